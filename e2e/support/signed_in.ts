import type { APIRequestContext, Page } from '@playwright/test';
import { signedInStoreValues, type TestSession } from '../../velora_sdk/src/test_support/session_values';

export const sandbox = `http://127.0.0.1:${process.env.SANDBOX_PORT ?? 8787}`;

/** One request of the sandbox's log. */
export type Logged = { method: string; path: string; query: Record<string, string> };

/** Every request the sandbox answered since its last reset, in order. */
export async function requestLog(request: APIRequestContext): Promise<Logged[]> {
  return (await (await request.get(`${sandbox}/__control/requests`)).json()) as Logged[];
}

/** Stores a session of the demo account the way sign-in leaves it, without starting the app on it. */
export async function storeSession(
  page: Page,
  request: APIRequestContext,
  { expired = false }: { expired?: boolean } = {},
): Promise<TestSession> {
  const answer = await request.post(`${sandbox}/__control/test-session`, { data: { expired } });
  const session = (await answer.json()) as TestSession;
  await page.goto('/?dev=hello');
  await page.evaluate(async (values) => {
    for (const [key, value] of Object.entries(values)) await window.__platform!.secureWrite(key, value);
  }, signedInStoreValues(session));
  return session;
}

/**
 * Stores the demo account's session, lets the test prepare the sandbox for it, then starts the app
 * afresh on it.
 */
export async function startSignedIn(
  page: Page,
  request: APIRequestContext,
  {
    expired = false,
    beforeStart,
  }: { expired?: boolean; beforeStart?: (session: TestSession) => Promise<unknown> } = {},
): Promise<TestSession> {
  const session = await storeSession(page, request, { expired });
  await beforeStart?.(session);
  await page.goto('/');
  return session;
}

/** Queues the push the app is launched with, whose link opens the TV-shows page. */
export async function launchOnTvShows(request: APIRequestContext): Promise<void> {
  await request.post(`${sandbox}/__control/push`, {
    data: {
      launch: true,
      notification: { title: 'TV shows', body: 'New this week' },
      data: { notification_type: 'module', notification_action: 'direct', notification_link: 'tvshows' },
    },
  });
}
