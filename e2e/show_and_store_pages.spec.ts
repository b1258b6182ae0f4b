import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { addRecord, feedGroup } from './support/feed_groups';
import { requestLog, resetSandbox, sandbox } from './support/sandbox';
import { bearer, startOnHome } from './support/signed_in';

/** The home rails' cards in the sandbox's order: the TV shows, then the store's single titles. */
const SHOWS = { valleyVoices: 0, mapmakersSaga: 4 };
const STORE_TITLES = { glassOrchard: 0, harbourOfEchoes: 2 };

async function openCard(page: Page, rail: string, index: number): Promise<void> {
  const card = page.locator(`[data-feed-rail="${rail}"] [data-card]`).nth(index);
  await card.scrollIntoViewIfNeeded();
  await card.tap();
}

async function mediaInfoAsked(request: APIRequestContext, part: string): Promise<string[]> {
  return (await requestLog(request))
    .filter((entry) => entry.path.includes(part) && entry.path.endsWith('/media-info'))
    .map((entry) => entry.path);
}

test.beforeEach(({ request }) => resetSandbox(request));

test('a show of groups opens its seasons through the grid with a breadcrumb, and back climbs one level at a time', async ({
  page,
  request,
}) => {
  await startOnHome(page, request);
  await openCard(page, 'TV Shows', SHOWS.mapmakersSaga);
  await expect(page.locator('[data-show-detail]')).toBeVisible();
  const grid = page.locator('[data-hierarchy-grid]');
  await expect(grid.locator('[data-child]')).toHaveText(['Part One: The Lowlands', 'Part Two: The Passes']);
  await expect(page.locator('[data-breadcrumb]')).toHaveCount(0);

  await grid.getByText('Part Two: The Passes').tap();
  await expect(page.locator('[data-breadcrumb] [data-crumb]')).toHaveText([
    'The Mapmakers Saga',
    'Part Two: The Passes',
  ]);
  const seasons = page.locator('[data-season-tabs]');
  await expect(seasons.getByRole('tab')).toHaveText(['Season 1', 'Season 2']);
  await expect(seasons.locator('[data-episode]')).toHaveCount(4);
  await seasons.getByRole('tab', { name: 'Season 2' }).tap();
  await expect(seasons.locator('[data-episode]')).toHaveCount(3);

  await page.goBack();
  await expect(page.locator('[data-show-detail]')).toBeVisible();
  await expect(page.locator('[data-season-tabs]')).toHaveCount(0);
  await expect(page.locator('[data-breadcrumb] [data-crumb]')).toHaveText(['The Mapmakers Saga']);
  await expect(grid.locator('[data-child]')).toHaveCount(2);

  await page.goBack();
  await expect(page.locator('[data-show-detail]')).toHaveCount(0);
  await expect(page.locator('[data-home-feed]')).toBeVisible();
});

test('an episode plays from the list and the next one follows at its end', async ({ page, request }) => {
  test.setTimeout(90_000);
  await startOnHome(page, request);
  await openCard(page, 'TV Shows', SHOWS.valleyVoices);
  const episodes = page.locator('[data-playlist] [data-episode]');
  await expect(episodes).toHaveCount(6);
  const ids = await episodes.evaluateAll((rows) => rows.map((row) => row.getAttribute('data-episode')!));

  await episodes.first().tap();
  await expect(page.locator('[data-show-player] video')).toBeVisible({ timeout: 20_000 });
  await expect(episodes.first()).toContainText('Now Playing');
  // The demo clip lasts 24 seconds; its end plays the second episode.
  await expect(episodes.nth(1)).toContainText('Now Playing', { timeout: 45_000 });
  await expect(episodes.first()).not.toContainText('Now Playing');
  // The list marks the next episode as it starts it, before the app has asked for its address.
  await expect
    .poll(() => mediaInfoAsked(request, '/tv-shows/'))
    .toEqual([
      expect.stringContaining(`/tv-shows/${ids[0]}/`),
      expect.stringContaining(`/tv-shows/${ids[1]}/`),
    ]);
});

test('a store title the account holds plays, and one it does not hold shows the service message in the subscribe prompt', async ({
  page,
  request,
}) => {
  await startOnHome(page, request);
  await openCard(page, 'Reelux Premieres', STORE_TITLES.harbourOfEchoes);
  await expect(page.locator('[data-reelux-detail="harbour-of-echoes"]')).toBeVisible();
  await page.locator('[data-reelux-poster]').getByRole('button', { name: 'Play' }).tap();
  await expect(page.locator('[data-reelux-player] video')).toBeVisible({ timeout: 20_000 });
  await page.goBack();
  await expect(page.locator('[data-reelux-detail]')).toHaveCount(0);

  await openCard(page, 'Reelux Premieres', STORE_TITLES.glassOrchard);
  await expect(page.locator('[data-reelux-detail="the-glass-orchard"]')).toBeVisible();
  await page.locator('[data-reelux-poster]').getByRole('button', { name: 'Play' }).tap();
  const prompt = page.getByRole('alertdialog', { name: 'Subscribe' });
  await expect(prompt).toContainText('Buy The Glass Orchard to watch it.');
  await expect(page.locator('[data-reelux-player]')).toHaveCount(0);
});

test('a like from the store page changes the count the sandbox keeps, and a second one takes it back', async ({
  page,
  request,
}) => {
  const session = await startOnHome(page, request);
  const count = async () =>
    (
      (await (
        await request.get(`${sandbox}/resources/type/vod/contents/the-glass-orchard`, {
          headers: bearer(session),
        })
      ).json()) as { likes: number }
    ).likes;
  expect(await count()).toBe(3);
  await openCard(page, 'Reelux Premieres', STORE_TITLES.glassOrchard);
  await page.locator('[data-reelux-detail]').getByRole('button', { name: 'More' }).tap();
  const likes = page.locator('[data-menu-item="Likes"]');
  await expect(likes).toHaveText('3 Likes');
  await likes.tap();
  await expect(likes).toHaveText('4 Likes');
  await expect.poll(count).toBe(4);
  // The menu closes a second after a choice.
  await expect(page.locator('[data-reelux-menu]')).toHaveCount(0);

  await page.locator('[data-reelux-detail]').getByRole('button', { name: 'More' }).tap();
  await likes.tap();
  await expect(likes).toHaveText('3 Likes');
  await expect.poll(count).toBe(3);
});

test('deleting a continue-watching row takes its card off at once and the record off the service', async ({
  page,
  request,
}) => {
  const session = await startOnHome(page, request);
  const watching = () => feedGroup(request, session, 'CONTINUE_WATCHING', 5);
  await addRecord(request, session, await watching(), {
    identifier: 5003,
    name: 'Harbour of Echoes',
    slug: 'harbour-of-echoes',
    service: 5,
    type: 'vod',
  });
  await page.reload();
  const rail = page.locator('[data-continue-watching]');
  await expect(rail.locator('[data-card]')).toHaveText(['Harbour of Echoes']);

  await rail.locator('[data-card]').first().dispatchEvent('contextmenu');
  const question = page.getByRole('alertdialog', { name: 'Delete continue watching' });
  await expect(question).toContainText('Are you sure you want to delete?');
  await question.getByRole('button', { name: 'No' }).tap();
  await expect(rail.locator('[data-card]')).toHaveCount(1);

  await rail.locator('[data-card]').first().dispatchEvent('contextmenu');
  await question.getByRole('button', { name: 'Yes' }).tap();
  await expect(page.locator('[data-continue-watching] [data-card]')).toHaveCount(0);
  await expect.poll(async () => (await watching()).records.length).toBe(0);
});

test('the resize sheet opened for a playing show changes the picture fit and keeps its choice', async ({
  page,
  request,
}) => {
  await startOnHome(page, request);
  await openCard(page, 'TV Shows', SHOWS.valleyVoices);
  await page.locator('[data-playlist] [data-episode]').first().tap();
  await expect(page.locator('[data-show-player] video')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('[data-corvant-fit="fill"]')).toHaveCount(1);

  await page.evaluate(() => window.__platform!.sendPlayerState('PLAYER_CONTROLLER_STATE_VIDEO_RESIZE'));
  const sheet = page.locator('[data-video-resize-sheet]');
  await expect(sheet.getByRole('button', { pressed: true })).toHaveText('Fit to Screen');
  await sheet.getByRole('button', { name: 'Center Crop' }).tap();
  await expect(sheet.getByRole('button', { pressed: true })).toHaveText('Center Crop');
  await expect(page.locator('[data-corvant-fit="none"]')).toHaveCount(1);
  await expect(page.locator('[data-show-player] video')).toBeVisible();

  await sheet.getByRole('button', { name: 'Cancel' }).tap();
  await expect(sheet).toHaveCount(0);
  await page.evaluate(() => window.__platform!.sendPlayerState('PLAYER_CONTROLLER_STATE_VIDEO_RESIZE'));
  await expect(sheet.getByRole('button', { pressed: true })).toHaveText('Center Crop');
});
