import { defineConfig } from '@playwright/test';
import base from './playwright.config';
import { productionOrigins, productionPorts } from './e2e/production/ports';

/** The smoke run of the production build exactly as `npm start` builds and serves it. */
export default defineConfig({
  ...base,
  testDir: './e2e/production',
  testIgnore: [],
  use: { ...base.use, baseURL: productionOrigins.app },
  webServer: {
    command: 'npm start',
    env: { SANDBOX_PORT: String(productionPorts.sandbox), APP_PORT: String(productionPorts.app) },
    url: `${productionOrigins.app}/`,
    wait: { stdout: /ORVIX is at/ },
    timeout: 120_000,
    reuseExistingServer: !process.env.CI,
    stdout: 'pipe',
  },
});
