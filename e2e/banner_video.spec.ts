/*
 * Opens banners from the home carousel and checks which player appears, how it starts and how it
 * closes. `homeWithBanner` narrows the carousel to one banner, so PLAY on slide 0 is certain to
 * open the one under test. The banner's link target decides the player: "youtube_play" leads to an
 * embedded frame and "internal_videos" to the engine's own player. The sandbox's request log then
 * shows what was or was not fetched.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { addRule, requestLog, resetSandbox, sandbox } from './support/sandbox';
import { bearer, homeBannersPath, startSignedIn } from './support/signed_in';

/**
 * Names only the fields used here. The parsed objects keep their other fields, which must go back
 * to the page untouched.
 */
type Banner = { link: { target: string; href: string } };

/** Starts signed in on a home whose carousel holds only the sandbox's banner with that target. */
async function homeWithBanner(
  page: Page,
  request: APIRequestContext,
  target: string,
  { href }: { href?: string } = {},
): Promise<Banner> {
  // Filled in by the callback below and read after `startSignedIn` has finished, hence the `!` on
  // return.
  let chosen: Banner | undefined;
  await startSignedIn(page, request, {
    beforeStart: async (session) => {
      // The real list has to be fetched before the rule is added, because the rule answers this
      // same path.
      const banners = (await (
        await request.get(sandbox + homeBannersPath(session), {
          headers: bearer(session),
        })
      ).json()) as Banner[];
      const found = banners.find((banner) => banner.link.target === target)!;
      // A given `href` replaces only the address; the copy keeps the target and everything else,
      // so the page still chooses the same player.
      chosen = href === undefined ? found : { ...found, link: { ...found.link, href } };
      await addRule(request, { path: homeBannersPath(session), method: 'GET', status: 200, body: [chosen] });
    },
  });
  return chosen!;
}

test.beforeEach(({ request }) => resetSandbox(request));

test('a banner of the video-sharing site plays the site’s clip in a frame of its own origin, and the arrow closes it', async ({
  page,
  request,
}) => {
  const banner = await homeWithBanner(page, request, 'youtube_play');
  expect(banner.link.href).toContain('youtube');
  // `tap` needs a browser context with touch enabled, and throws without it.
  await page.locator('[data-home-feed] [data-slide="0"]').getByRole('button', { name: 'PLAY' }).tap();
  await expect(page.locator('[data-video-player="youtube_play"]')).toBeVisible();

  const frame = page.locator('[data-youtube-player] iframe');
  // `new URL` without a base throws on a relative address, so this also requires `src` to be
  // absolute.
  const address = new URL((await frame.getAttribute('src'))!);
  expect(address.origin).toBe(sandbox);
  expect(address.pathname).toBe('/embed/orvixOrbit1');
  // Page locators do not reach into an iframe, so the clip has to be found through a frame
  // locator.
  const clip = page.frameLocator('[data-youtube-player] iframe').locator('video');
  // A playback time beyond 1 second shows that the clip is really running, not merely loaded; the
  // 15 seconds leave room for loading.
  await expect
    .poll(() => clip.evaluate((video: HTMLVideoElement) => video.currentTime), { timeout: 15_000 })
    .toBeGreaterThan(1);
  // The page heard the frame's reports: its own progress line moves.
  await expect
    .poll(async () =>
      Number(await page.locator('[data-youtube-progress]').getAttribute('data-youtube-progress')),
    )
    .toBeGreaterThan(0);
  expect((await requestLog(request)).some((entry) => entry.path === '/media/demo.mp4')).toBe(true);

  await page.locator('[data-video-player-back]').tap();
  // The selector has no value, so it rules out a player of either kind.
  await expect(page.locator('[data-video-player]')).toHaveCount(0);
  await expect(page.locator('[data-home-feed]')).toBeVisible();
});

test('a banner of our own video opens the engine’s player with its own controls, waiting for play', async ({
  page,
  request,
}) => {
  const banner = await homeWithBanner(page, request, 'internal_videos');
  expect(banner.link.href).toBe(`${sandbox}/media/hls/master.m3u8`);
  await page.locator('[data-home-feed] [data-slide="0"]').getByRole('button', { name: 'PLAY' }).tap();
  await expect(page.locator('[data-video-player="internal_videos"]')).toBeVisible();
  // Attached is enough here, as controls can be in the document while hidden.
  await expect(page.getByTestId('corvant_player_controls')).toBeAttached();
  const video = page.getByTestId('corvant_player').locator('video');
  await expect(video).toHaveCount(1);
  // No event marks something that fails to happen, so a fixed pause gives an unwanted autoplay
  // time to show itself.
  await page.waitForTimeout(1500);
  // Both values matter: a video that had played briefly and then stopped would be paused, but no
  // longer at 0.
  expect(await video.evaluate((element: HTMLVideoElement) => [element.paused, element.currentTime])).toEqual([
    true,
    0,
  ]);

  await page.getByTestId('corvant_player_main_button').click();
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime), { timeout: 15_000 })
    .toBeGreaterThan(0.5);
});

test('a banner of the video-sharing site whose address names no video closes with a toast', async ({
  page,
  request,
}) => {
  // The path names a channel and holds no video id, while the target still selects the embedded
  // player.
  await homeWithBanner(page, request, 'youtube_play', { href: 'https://www.youtube.com/channel/orvix' });
  await page.locator('[data-home-feed] [data-slide="0"]').getByRole('button', { name: 'PLAY' }).tap();
  await expect(page.getByText('Video not available')).toBeVisible();
  await expect(page.locator('[data-video-player]')).toHaveCount(0);
  await expect(page.locator('[data-home-feed]')).toBeVisible();
  // Shows that the address was turned down before any frame was requested, not after a failed
  // load.
  expect((await requestLog(request)).some((entry) => entry.path.startsWith('/embed/'))).toBe(false);
});

test('back in landscape only turns the banner page upright; back again closes it', async ({
  page,
  request,
}) => {
  await homeWithBanner(page, request, 'internal_videos');
  await page.locator('[data-home-feed] [data-slide="0"]').getByRole('button', { name: 'PLAY' }).tap();
  const videoPage = page.locator('[data-video-player="internal_videos"]');
  await expect(videoPage).toBeVisible();
  // Wider than high, so the page counts as landscape when back is pressed.
  await page.setViewportSize({ width: 739, height: 375 });
  await page.goBack();
  // The first back may only ask for the upright orientation; the check after this one confirms
  // that the video page survived it.
  await expect.poll(() => page.evaluate(() => window.__platform!.orientations())).toEqual(['portraitUp']);
  await expect(videoPage).toBeVisible();
  // The test turns the viewport itself, so that the second back happens in portrait and closes the
  // page.
  await page.setViewportSize({ width: 375, height: 739 });
  await page.goBack();
  await expect(videoPage).toHaveCount(0);
  await expect(page.locator('[data-home-feed]')).toBeVisible();
});
