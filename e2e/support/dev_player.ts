import { expect, type Page } from '@playwright/test';
import { sandbox } from './sandbox';

/** The development player pages: the controller's own page, and the page with the built-in controls. */
type PlayerPage = 'player' | 'player-ui';

/** The address of a development player page playing the sandbox's demo media, in `stream` where it asks. */
export function devPlayerAddress(dev: PlayerPage, stream?: 'hls' | 'dash' | 'mp4'): string {
  const streamPart = stream === undefined ? '' : `&stream=${stream}`;
  return `/?dev=${dev}${streamPart}&media=${encodeURIComponent(`${sandbox}/media/`)}`;
}

/** Opens a development player page and waits until the player knows the stream's duration. */
export async function openDevPlayer(
  page: Page,
  dev: PlayerPage,
  stream?: 'hls' | 'dash' | 'mp4',
): Promise<void> {
  await page.goto(devPlayerAddress(dev, stream));
  await expect(page.getByTestId('duration')).not.toHaveText('none', { timeout: 15_000 });
}
