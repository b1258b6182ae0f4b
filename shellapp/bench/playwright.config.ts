import { defineConfig } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import base from '../../playwright.config';

const repositoryRoot = fileURLToPath(new URL('../..', import.meta.url));
const servers = Array.isArray(base.webServer) ? base.webServer : base.webServer ? [base.webServer] : [];

/** The scroll benchmark runs in the end-to-end set-up: the same browser, phone viewport and servers. */
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '*.bench.ts',
  timeout: 180_000,
  webServer: servers.map((server) => ({ ...server, cwd: repositoryRoot })),
});
