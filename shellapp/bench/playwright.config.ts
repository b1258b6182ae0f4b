import { defineConfig } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import base from '../../playwright.config';
import { sandboxEditionEnv } from '../../scripts/edition_env';
import { origins } from './bench_support';

const repositoryRoot = fileURLToPath(new URL('../..', import.meta.url));
const servers = Array.isArray(base.webServer) ? base.webServer : base.webServer ? [base.webServer] : [];
const buildDir = 'bench/dist';

/**
 * The benchmarks run in the end-to-end set-up: the same browser, phone viewport and servers. A production
 * build of the app, set up for the sandbox as a shipped edition is for its services, is served beside the
 * development server; the sandbox lets it in as a second app origin. The same server hosts a production
 * build of the grid scroll page, built separately so the app's own bundle stays as shipped.
 */
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '*.bench.ts',
  timeout: 300_000,
  webServer: [
    ...servers.map((server) => ({
      ...server,
      cwd: repositoryRoot,
      env:
        server.env?.SANDBOX_APP_ORIGIN === undefined
          ? server.env
          : { ...server.env, SANDBOX_APP_ORIGIN: `${server.env.SANDBOX_APP_ORIGIN},${origins.build}` },
    })),
    {
      command:
        `npx vite build --config shellapp/vite.config.ts --outDir ${buildDir} --logLevel warn && ` +
        `npx vite build --config shellapp/bench/vite.config.ts --logLevel warn && ` +
        `npx vite preview --config shellapp/vite.config.ts --outDir ${buildDir} --port ${origins.buildPort} --strictPort`,
      cwd: repositoryRoot,
      url: `${origins.build}/`,
      env: sandboxEditionEnv(origins.sandbox),
      timeout: 240_000,
      reuseExistingServer: !process.env.CI,
    },
  ],
});
