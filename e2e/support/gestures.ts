import type { Page } from '@playwright/test';

type Box = { x: number; y: number; width: number; height: number };

/**
 * Lays two fingers `from` px apart across the middle of `box`, spreads them in 5 px steps until they are
 * `to` px apart and lifts them: a pinch that enlarges. The touches go in through the browser's own input,
 * as a screen's would, since the page's gesture handling reads real touch points.
 */
export async function spreadTwoFingers(page: Page, box: Box, from: number, to: number): Promise<void> {
  const client = await page.context().newCDPSession(page);
  const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', spread: number) =>
    client.send('Input.dispatchTouchEvent', {
      type,
      touchPoints:
        type === 'touchEnd'
          ? []
          : [
              { x: cx - spread / 2, y: cy, id: 1 },
              { x: cx + spread / 2, y: cy, id: 2 },
            ],
    });
  await touch('touchStart', from);
  for (let spread = from + 5; spread <= to; spread += 5) await touch('touchMove', spread);
  await touch('touchEnd', to);
}
