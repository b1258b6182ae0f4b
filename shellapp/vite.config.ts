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
 * What the app needs at start goes out as two chunks, rather than as the many small chunks it would be
 * split into by which pages share it: one file compresses better and comes in one request. The first is
 * everything the entry imports and runs; the second, everything the pages' root that the entry imports on
 * its own brings, so that its code runs in a task apart from the first's. The pages loaded on demand keep
 * their own chunks, and so do the modules that only those pages or the SDK's areas fetched on demand use,
 * even where the entry's imports reach them through an index.
 */
function firstScreenChunks(): Plugin {
  const start = new Set<string>();
  const pages = new Set<string>();
  let base = '/';
  return {
    name: 'first-screen-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                { name: 'first_screen', priority: 2, tags: ['$initial'], test: (id) => start.has(id) },
                { name: 'first_screen_pages', priority: 1, test: (id) => pages.has(id) },
              ],
            },
          },
        },
      },
    }),
    // The pages' root is imported as the entry starts; its chunk and style sheet are fetched with the
    // page, so its code is there by the time the entry asks for it.
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunk = Object.values(bundle ?? {}).find(
          (output) => output.type === 'chunk' && output.name === 'first_screen_pages',
        );
        if (chunk?.type !== 'chunk') return [];
        const href = (file: string) => base + file;
        return [
          { tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: href(chunk.fileName) } },
          ...[...(chunk.viteMetadata?.importedCss ?? [])].map((file) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: href(file) },
          })),
        ];
      },
    },
    buildEnd() {
      const info = (id: string) => this.getModuleInfo(id);
      const entries = [...this.getModuleIds()].filter((id) => info(id)?.isEntry);
      const gather = (into: Set<string>, from: readonly string[]) => {
        const waiting = [...from];
        for (let id = waiting.pop(); id !== undefined; id = waiting.pop()) {
          if (into.has(id) || start.has(id) || entries.includes(id)) continue;
          into.add(id);
          waiting.push(...(info(id)?.importedIds ?? []));
        }
      };
      start.clear();
      pages.clear();
      // The entries are the page's scripts; their own dynamic imports are the pages' roots.
      const scripts = entries.flatMap((id) => info(id)?.importedIds ?? []);
      gather(start, scripts);
      gather(
        pages,
        scripts.flatMap((id) => info(id)?.dynamicallyImportedIds ?? []),
      );
    },
  };
}

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [sandboxForDevelopment, firstScreenChunks()],
  resolve: { conditions: ['source', 'module', 'browser', 'development|production'] },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    sourcemap: true,
    rolldownOptions: {
      // A module of the SDK does nothing at import that the page needs: what a model file registers is
      // for the decoding worker's look-up by name, and the worker is bundled apart with every model. So a
      // module of it the page uses nothing of stays out, such as an area's models behind the index.
      treeshake: { moduleSideEffects: [{ test: /[\\/]velora_sdk[\\/]src[\\/]/, sideEffects: false }] },
    },
  },
});
