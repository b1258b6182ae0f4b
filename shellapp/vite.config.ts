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

/**
 * Everything the entry imports statically loads at start anyway: it goes out as one chunk beside the
 * entry, rather than as the many small chunks it would be split into by which pages share it, since one
 * file compresses better and comes in one request. The pages loaded on demand keep their own chunks.
 */
function firstScreenInOneChunk(): Plugin {
  const firstScreen = new Set<string>();
  return {
    name: 'first-screen-in-one-chunk',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: { groups: [{ name: 'first_screen', test: (id) => firstScreen.has(id) }] },
          },
        },
      },
    }),
    buildEnd() {
      firstScreen.clear();
      const entries = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry);
      const waiting = entries.flatMap((id) => this.getModuleInfo(id)?.importedIds ?? []);
      for (let id = waiting.pop(); id !== undefined; id = waiting.pop()) {
        if (firstScreen.has(id) || entries.includes(id)) continue;
        firstScreen.add(id);
        waiting.push(...(this.getModuleInfo(id)?.importedIds ?? []));
      }
    },
  };
}

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [sandboxForDevelopment, firstScreenInOneChunk()],
  resolve: { conditions: ['source', 'module', 'browser', 'development|production'] },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: { outDir: 'dist', emptyOutDir: true, sourcemap: true },
});
