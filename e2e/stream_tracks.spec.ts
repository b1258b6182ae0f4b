import { expect, test } from '@playwright/test';
import { devPlayerAddress } from './support/dev_player';
import { resetSandbox } from './support/sandbox';

test.beforeEach(({ request }) => resetSandbox(request));

// The manifest is read in the page itself: the browser's fetch and, for DASH, our own XML reader.
// Only HLS lists the automatic entry; the native DASH player chooses by itself.
for (const [stream, qualities, automatic] of [
  ['hls', ['213271', '291479', '408039'], 1],
  ['dash', ['112666', '184390', '286909'], 0],
] as const) {
  test(`offers the qualities and audio tracks of the demo ${stream.toUpperCase()} manifest`, async ({
    page,
  }) => {
    await page.goto(devPlayerAddress('player', stream));
    for (const bitrate of qualities) await expect(page.getByTestId(`quality-${bitrate}`)).toBeVisible();
    await expect(page.getByTestId('quality-0')).toHaveCount(automatic);
    await expect(page.getByTestId('audio-en')).toBeVisible();
    await expect(page.getByTestId('audio-es')).toBeVisible();
    await expect(page.getByTestId('selectedAudio')).toHaveText('en');
  });
}
