/*
 * Sets up the end-to-end run in a phone-sized Chromium and starts two local servers for it, the
 * sandbox and the app under Vite. Both ports are settled first, since the addresses and
 * environments of both servers are built from them.
 */
import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/chromium_path';
import { sandboxEditionEnv, sandboxOriginAt } from './scripts/edition_env';

const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8787);
/**
 * Vite runs with `--strictPort`, so a taken port stops the start instead of moving the app away
 * from `baseURL`.
 */
const appPort = Number(process.env.APP_PORT ?? 5173);

/**
 * The production configuration spreads this object, so a setting changed here applies there too
 * unless it is overridden.
 */
export default defineConfig({
  testDir: './e2e',
  // The production build has a run of its own: playwright.production.config.ts.
  testIgnore: ['production/**'],
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 60_000,
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    ...devices['Pixel 5'],
    viewport: { width: 375, height: 739 },
    hasTouch: true,
    isMobile: true,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--disable-background-networking',
        '--disable-component-update',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: `npx tsx sandbox/src/main.ts`,
      url: `http://127.0.0.1:${sandboxPort}/__control/health`,
      env: { SANDBOX_PORT: String(sandboxPort), SANDBOX_APP_ORIGIN: `http://127.0.0.1:${appPort}` },
      reuseExistingServer: !process.env.CI,
      stdout: 'pipe',
    },
    {
      command: `npx vite --config shellapp/vite.config.ts --host 127.0.0.1 --port ${appPort} --strictPort`,
      url: `http://127.0.0.1:${appPort}/`,
      env: sandboxEditionEnv(sandboxOriginAt(sandboxPort)),
      reuseExistingServer: !process.env.CI,
    },
  ],
});
