import type { CDPSession, Page } from '@playwright/test';

/** Slows the page's CPU by `rate` through the DevTools protocol; it holds across the page's navigations. */
export async function throttleCpu(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** `a / b` for a printed comparison; a zero reference gives 1.00 beside another zero and inf otherwise. */
export function ratio(a: number, b: number): string {
  return b === 0 ? (a === 0 ? '1.00' : 'inf') : (a / b).toFixed(2);
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 5173);
const buildPort = Number(process.env.BENCH_BUILD_PORT ?? appPort + 1);

/** The servers of a benchmark run: the sandbox, the development server and the production build. */
export const origins = {
  sandbox: `http://127.0.0.1:${sandboxPort}`,
  development: `http://127.0.0.1:${appPort}`,
  build: `http://127.0.0.1:${buildPort}`,
  buildPort,
};
