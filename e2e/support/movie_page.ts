/*
 * Gets a test to a film's detail page by way of a launch push, not by clicking through the app.
 * `startSignedIn` stores the session, runs the `beforeStart` built here, and only then loads the
 * app, so the push is already queued when the app starts. The caller gets the session back once
 * the film's heading is visible.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import type { TestSession } from '../../velora_sdk/src/test_support/sandbox_session';
import { sendPush } from './sandbox';
import { startSignedIn } from './signed_in';

/** Starts the app signed in on the page of `slug`, as a push opens it. */
export async function openMovie(
  page: Page,
  request: APIRequestContext,
  slug: string,
  beforeStart?: (session: TestSession) => Promise<unknown>,
): Promise<TestSession> {
  // The caller's own preparation is awaited before the push goes out, so rules it adds are in
  // place first.
  const session = await startSignedIn(page, request, {
    beforeStart: async (started) => {
      await beforeStart?.(started);
      await sendPush(request, {
        launch: true,
        notification: { title: 'New movie', body: 'Watch it now' },
        data: {
          notification_type: 'item',
          notification_action: 'direct',
          notification_link: 'movies',
          notification_options: JSON.stringify({ slug }),
        },
      });
    },
  });
  await expect(page.locator(`[data-movie-detail="${slug}"] [data-movie-details] h1`)).toBeVisible({
    timeout: 20_000,
  });
  return session;
}
