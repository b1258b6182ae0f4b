import { defineConfig, type Plugin } from 'vite';
import { fileURLToPath } from 'node:url';
import { sandboxEditionEnv, sandboxOriginAt } from '../scripts/edition_env.ts';

/**
 * The development server talks to the local sandbox for every edition setting it is not given; a
 * production build gets only the settings it is given.
 */
const sandboxForDevelopment: Plugin = {
  name: 'sandbox-edition-settings',
  config(_config, { command }) {
    if (command === 'serve')
      Object.assign(process.env, sandboxEditionEnv(sandboxOriginAt(process.env.SANDBOX_PORT ?? 8787)));
  },
};

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [sandboxForDevelopment],
  resolve: { conditions: ['source', 'module', 'browser', 'development|production'] },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: { outDir: 'dist', emptyOutDir: true, sourcemap: true },
});
