/*
 * Plays the demo movie on the development host page and checks what leaving it does to the
 * viewer's continue-watching record and play events, then tries the home banner's "My List"
 * button. `watchUntil` plays and closes the movie, while `records` reads the lists from the
 * service with the same session. The results can arrive a moment after the action, so they are
 * polled. A reset before every test lets the lists be compared by exact length.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import type { TestSession } from '../velora_sdk/src/test_support/sandbox_session';
import { addRecord, feedGroup } from './support/feed_groups';
import { resetSandbox, sandbox } from './support/sandbox';
import { startSignedIn, storeSession } from './support/signed_in';

type PlayEvent = { videoId: string; body: { ename: string; eval: number; videoid: string } };

const MOVIE = { id: 1001, name: 'The Long Harbour' };

async function records(request: APIRequestContext, session: TestSession, flag: string, service: number) {
  return (await feedGroup(request, session, flag, service)).records;
}

const shown = async (page: Page, name: string) =>
  (await page.getByTestId(`host_${name}`).textContent()) ?? '';

/** Plays the demo movie on the development host page until `seconds`, then leaves it. */
async function watchUntil(page: Page, seconds: number): Promise<void> {
  await page.goto('/?dev=player-host&host=movie');
  await expect(page.getByTestId('host_movie')).toHaveText(MOVIE.name, { timeout: 20_000 });
  // A position that is empty or not a number counts as 0, so polling goes on until the player
  // reports a real one.
  await expect
    .poll(async () => Number((await shown(page, 'position')) || 0), { timeout: 40_000 })
    .toBeGreaterThanOrEqual(seconds);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('host_closed')).toBeVisible();
}

test.beforeEach(({ request }) => resetSandbox(request));

test('leaving the movie half way saves its continue-watching record, which the home rail shows, and its play events reach the service', async ({
  page,
  request,
}) => {
  // `watchUntil` alone may wait 20 seconds for the movie and 40 for the position, which is more
  // than Playwright's default limit for a whole test.
  test.setTimeout(90_000);
  const session = await storeSession(page, request);
  await watchUntil(page, 12);

  await expect.poll(async () => (await records(request, session, 'CONTINUE_WATCHING', 2)).length).toBe(1);
  const [saved] = await records(request, session, 'CONTINUE_WATCHING', 2);
  expect([saved!.identifier, saved!.name]).toEqual([MOVIE.id, MOVIE.name]);
  // `options` is JSON inside a string. Its duration has to reflect where the viewing stopped: at
  // least the 12 waited for, and below the 23 that the next test treats as the end.
  const options = JSON.parse(saved!.options!) as { duration: number; progress_index: number; parents: null };
  expect(options.duration).toBeGreaterThanOrEqual(12);
  expect(options.duration).toBeLessThan(23);
  expect(options.parents).toBeNull();

  const events = async () =>
    ((await (await request.get(`${sandbox}/__control/play-events`)).json()) as PlayEvent[]).map(
      (event) => event.body,
    );
  // Once the close event has arrived, the list is read again and the checks below all work on that
  // one copy.
  await expect.poll(async () => (await events()).some((event) => event.ename === 'close')).toBe(true);
  const sent = await events();
  expect(sent[0]).toMatchObject({ ename: 'start', eval: 1, videoid: String(MOVIE.id) });
  const heartbeats = sent.filter((event) => event.ename === 'heartbeat');
  // Two beats of 5 make 10, which fits in the 12 watched. A slow close may let more through, so
  // this is a lower bound.
  expect(heartbeats.length).toBeGreaterThanOrEqual(2);
  expect(heartbeats.every((event) => event.eval === 5)).toBe(true);
  expect(sent.filter((event) => event.ename === 'close')).toEqual([expect.objectContaining({ eval: 0 })]);

  await page.goto('/');
  await expect(page.locator('[data-continue-watching] [data-card]')).toHaveText([MOVIE.name], {
    timeout: 20_000,
  });
});

test('leaving the movie at its end takes its continue-watching record off', async ({ page, request }) => {
  test.setTimeout(90_000);
  const session = await storeSession(page, request);
  const movies = await feedGroup(request, session, 'CONTINUE_WATCHING', 2);
  // The record is put there first, because an empty list at the end would prove nothing if it had
  // been empty all along.
  await addRecord(request, session, movies, {
    identifier: MOVIE.id,
    name: MOVIE.name,
    slug: 'the-long-harbour',
    service: 2,
    options: '{}',
  });
  await watchUntil(page, 23);
  await expect.poll(async () => (await records(request, session, 'CONTINUE_WATCHING', 2)).length).toBe(0);
});

test('the home banner’s "My List" adds its movie to the service’s list, and a second tap takes it off', async ({
  page,
  request,
}) => {
  const session = await startSignedIn(page, request);
  // The selector holds only while slide 0 is the current one, so a tap cannot land on another
  // slide's button.
  const button = page.locator(
    '[data-home-feed] [data-slide="0"][data-current] [data-banner-button="My List"]',
  );
  await button.tap();
  await expect(button.locator('[data-my-list-tick]')).toBeVisible();
  // This list gives the identifier back as the string "1001", whereas the continue-watching record
  // above holds the number 1001.
  await expect
    .poll(async () => (await records(request, session, 'MY_LIST', 2)).map((record) => record.identifier))
    .toEqual([String(MOVIE.id)]);

  await button.tap();
  await expect(button.locator('[data-my-list-tick]')).toHaveCount(0);
  await expect.poll(async () => (await records(request, session, 'MY_LIST', 2)).length).toBe(0);
});
