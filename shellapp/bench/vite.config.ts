import { defineConfig, mergeConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import app from '../vite.config';

/**
 * A production build of the scroll page alone, beside the app's build and never part of it: the app's
 * own settings, this folder's entry, the app's public files, served under /grid_page/ of the bench's
 * build server.
 */
export default mergeConfig(
  app,
  defineConfig({
    root: fileURLToPath(new URL('./grid_page', import.meta.url)),
    publicDir: fileURLToPath(new URL('../public', import.meta.url)),
    base: './',
    build: { outDir: fileURLToPath(new URL('./dist/grid_page', import.meta.url)), emptyOutDir: true },
  }),
);
