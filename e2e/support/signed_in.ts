import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { signedInStoreValues, type TestSession } from '../../velora_sdk/src/test_support/session_values';
import { sandbox, sendPush } from './sandbox';

/** The header that sends a request to the sandbox as the signed-in account. */
export const bearer = (session: TestSession) => ({ Authorization: `Bearer ${session.access_token}` });

/** Where the account's device lives on the sandbox: its feed and its lists are below it. */
export const devicePath = (session: TestSession) =>
  `/resources/resellers/${session.reseller_id}/subscribers/${session.subscriber_id}/stbs/${session.serial}`;

/** The path of the banners the signed-in home shows the account. */
export const homeBannersPath = (session: TestSession) =>
  `/resources/subscriber/image/v2/namespaces/${session.reseller_id}/subscribers/${session.subscriber_id}/stbs/${session.serial}/banners/home-page`;

/** Stores a session of the demo account the way sign-in leaves it, without starting the app on it. */
export async function storeSession(
  page: Page,
  request: APIRequestContext,
  { expired = false }: { expired?: boolean } = {},
): Promise<TestSession> {
  const answer = await request.post(`${sandbox}/__control/test-session`, { data: { expired } });
  const session = (await answer.json()) as TestSession;
  await page.goto('/?dev=hello');
  // The app installs its test handle once its platform has started, which may be after the page's load.
  await page.waitForFunction(() => window.__platform !== undefined);
  await page.evaluate(async (values) => {
    for (const [key, value] of Object.entries(values)) await window.__platform!.secureWrite(key, value);
  }, signedInStoreValues(session));
  return session;
}

/** How a test starts the app signed in: on an expired session, and what it prepares before the start. */
export type StartOptions = { expired?: boolean; beforeStart?: (session: TestSession) => Promise<unknown> };

/**
 * Stores the demo account's session, lets the test prepare the sandbox for it, then starts the app
 * afresh on it.
 */
export async function startSignedIn(
  page: Page,
  request: APIRequestContext,
  { expired = false, beforeStart }: StartOptions = {},
): Promise<TestSession> {
  const session = await storeSession(page, request, { expired });
  await beforeStart?.(session);
  await page.goto('/');
  return session;
}

/** Starts the app signed in, as `startSignedIn` does, and waits until the signed-in home is on screen. */
export async function startOnHome(
  page: Page,
  request: APIRequestContext,
  options: StartOptions = {},
): Promise<TestSession> {
  const session = await startSignedIn(page, request, options);
  await expect(page.locator('[data-route-layer="HomePage"]')).toHaveCount(1);
  return session;
}

/** Queues the push the app is launched with, whose link opens the TV-shows page. */
export async function launchOnTvShows(request: APIRequestContext): Promise<void> {
  await sendPush(request, {
    launch: true,
    notification: { title: 'TV shows', body: 'New this week' },
    data: { notification_type: 'module', notification_action: 'direct', notification_link: 'tvshows' },
  });
}
