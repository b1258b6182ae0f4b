import { defineConfig, type Plugin, type Rolldown } from 'vite';
import { posix } from 'node:path';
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
 * The page's axios without its fetch adapter (see `axios_without_fetch.ts`) and with its own XHR adapter
 * (the SDK's `page_xhr_adapter.ts`). The adapters' table is the only importer of those modules, so only those
 * imports are redirected; Node and the unit tests keep axios whole.
 */
const PAGE_ADAPTERS = new Map([
  ['./fetch.js', './src/platform/axios_without_fetch.ts'],
  ['./xhr.js', '../velora_sdk/src/api/page_xhr_adapter.ts'],
]);
const pageAxiosAdapters = {
  name: 'axios-page-adapters',
  resolveId(source: string, importer: string | undefined) {
    const replacement = PAGE_ADAPTERS.get(source);
    if (replacement && importer && /[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(importer))
      return fileURLToPath(new URL(replacement, import.meta.url));
  },
} satisfies Plugin;

/**
 * React DOM makes five errors as it starts, kept as markers it throws and recognises (a suspended render,
 * a hydration mismatch) and never shows. A browser with its developer tools open takes a full stack trace
 * of each error as it is made, and to place the trace it parses React DOM's whole module a second time: a
 * long task in the start. The markers are made as objects of the error's kind without that trace; nothing
 * reads their stack.
 */
const REACT_DOM = /[\\/]react-dom[\\/]cjs[\\/]react-dom-client\.production\.js$/;
const REACT_DOM_MARKERS = /= Error\(formatProdErrorMessage\((460|461|474|519|542)\)\)/g;
const reactDomMarkersWithoutTrace = {
  name: 'react-dom-markers-without-trace',
  apply: 'build',
  transform(code: string, id: string) {
    if (!REACT_DOM.test(id)) return;
    let found = 0;
    const marked = code.replace(REACT_DOM_MARKERS, (_match, number: string) => {
      found += 1;
      return `= markerError(formatProdErrorMessage(${number}))`;
    });
    // A React DOM that makes its markers otherwise needs this looked at again, not skipped quietly.
    if (found !== 5) throw new Error(`React DOM's start-up errors were not found (${found} of 5)`);
    // Declared last, so the lines above it keep their places in the source map.
    const markerError =
      'function markerError(message) { return Object.create(Error.prototype, ' +
      '{ message: { value: message, writable: true, configurable: true } }); }';
    return { code: `${marked}\n${markerError}\n`, map: null };
  },
} satisfies Plugin;

/**
 * Nearly every function of the entry's and the pages' chunks runs at start, and React DOM's first renders
 * run its largest functions. The browser compiles every function of a script that opens with this comment
 * as the script arrives, on a background thread, so they are not compiled one by one on the main thread in
 * the first renders (React DOM's alone took 60 ms of its first render's 95 at a fourfold slowdown).
 */
const COMPILE_AHEAD = '//# allFunctionsCalledOnLoad';
const COMPILED_AHEAD = new Set(['first_screen', 'first_screen_react', 'first_screen_pages']);

/** The first line of a chunk whose imports fetch other files first: the list of those files. */
const PRELOAD_LIST = /^const __vite__mapDeps=.*$/m;

/**
 * The type faces the first screen's text is drawn in, fetched with the page. A font is otherwise asked for
 * only once a text that needs it is laid out, and its arrival lays that text out again: the splash's version
 * while the splash asks for the remote configuration, the home's bold titles in the first banner's frame.
 */
const FIRST_SCREEN_FONTS = ['poppins-latin-400-normal.woff2', 'poppins-latin-700-normal.woff2'];

/** Puts `line` above a chunk's code; its source map gains the line. */
function prependLine(chunk: Rolldown.OutputChunk, bundle: Rolldown.OutputBundle, line: string): void {
  chunk.code = `${line}\n${chunk.code}`;
  if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
  const map = bundle[`${chunk.fileName}.map`];
  if (map?.type === 'asset' && typeof map.source === 'string') {
    const parsed = JSON.parse(map.source) as { mappings: string };
    map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
  }
}

/** `text` as it stands, in a regular expression. */
function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/** `a as b, c` of an import or export list, as [name in the other module, name in this one]. */
function bindings(list: string): [string, string][] {
  return list.split(',').map((binding) => {
    const [outer, inner = outer] = binding.trim().split(/\s+as\s+/) as [string, string?];
    return [outer, inner];
  });
}

/**
 * Rolldown keeps its runtime (0.2 KiB of helpers that wrap CommonJS modules and build namespace objects)
 * in a chunk of its own, which the page then asks for, takes in and runs as a script of its own ahead of
 * the entry. Its code goes to the top of the entry's chunk, and the chunks that import it import it from
 * there: the entry's chunk runs first, and every chunk that uses the helpers imports the entry's already.
 * Returns the runtime's file and the entry's, or nothing where the build has no runtime chunk.
 */
function runtimeIntoEntry(bundle: Rolldown.OutputBundle, base: string): [string, string] | undefined {
  const chunks = Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [output] : []));
  const runtime = chunks.find((chunk) => chunk.name === 'rolldown-runtime');
  if (!runtime) return undefined;
  const page = Object.values(bundle).find(
    (output): output is Rolldown.OutputAsset => output.type === 'asset' && output.fileName === 'index.html',
  );
  const html = typeof page?.source === 'string' ? page.source : '';
  const scriptOf = (chunk: Rolldown.OutputChunk) =>
    `<script type="module" crossorigin src="${base}${chunk.fileName}"></script>`;
  // The page's own script, which runs after the runtime's.
  const entry = chunks.find(
    (chunk) =>
      chunk !== runtime && chunk.imports.includes(runtime.fileName) && html.includes(scriptOf(chunk)),
  );
  const parts = /^([\s\S]*?)export\s*\{([^}]*)\};?\s*(?:\/\/# sourceMappingURL=\S*\s*)?$/.exec(runtime.code);
  // A runtime that imports, exports otherwise or is not the page's script needs this looked at again.
  if (!page || !entry || !parts || runtime.imports.length > 0 || !html.includes(scriptOf(runtime)))
    throw new Error(`The build's runtime chunk ${runtime.fileName} is not as expected`);
  const [, code, exported] = parts as unknown as [string, string, string];
  const shared = (name: string) => `__rolldown_runtime_${name}`;
  const exports = bindings(exported).map(([inner, outer]) => [outer, inner] as const);
  const from = new RegExp(`import\\{([^}]*)\\}from"\\./${escaped(posix.basename(runtime.fileName))}";`);
  const importsOf = (chunk: Rolldown.OutputChunk) => {
    const found = from.exec(chunk.code);
    if (!found) throw new Error(`${chunk.fileName} imports the runtime in a way not expected`);
    // The import gives way to blanks of its length, so that the line keeps its source map.
    chunk.code = chunk.code.replace(found[0], ' '.repeat(found[0].length));
    chunk.imports = [
      ...new Set(chunk.imports.map((file) => (file === runtime.fileName ? entry.fileName : file))),
    ];
    return bindings(found[1]!);
  };
  for (const chunk of chunks) {
    if (chunk === runtime || chunk === entry || !chunk.imports.includes(runtime.fileName)) continue;
    const path = posix.relative(posix.dirname(chunk.fileName), entry.fileName);
    const list = importsOf(chunk).map(([outer, inner]) => `${shared(outer)} as ${inner}`);
    prependLine(chunk, bundle, `import{${list.join(',')}}from"./${path}";`);
  }
  const own = importsOf(entry);
  entry.imports = entry.imports.filter((file) => file !== entry.fileName);
  prependLine(
    entry,
    bundle,
    [
      `const __rolldown_runtime=(()=>{${code};return{${exports.map(([outer, inner]) => `${outer}:${inner}`).join(',')}}})()`,
      `,${exports.map(([outer]) => `${shared(outer)}=__rolldown_runtime.${outer}`).join(',')}`,
      `${own.map(([outer, inner]) => `,${inner}=${shared(outer)}`).join('')};`,
      `export{${exports.map(([outer]) => shared(outer)).join(',')}};`,
    ].join(''),
  );
  page.source = html.replace(new RegExp(`\\n\\s*${escaped(scriptOf(runtime))}`), '');
  delete bundle[runtime.fileName];
  delete bundle[`${runtime.fileName}.map`];
  return [runtime.fileName, entry.fileName];
}

/**
 * What the app needs at start goes out as three chunks, rather than as the many small chunks it would be
 * split into by which pages share it: few files compress better and come in fewer requests. The first is
 * everything the entry imports and runs; the second, React DOM; the third, everything else the pages'
 * root brings. The entry imports React DOM's root and the pages' root on its own, and a module graph runs
 * in one task: as the two graphs share nothing that has yet to run, the three run in tasks apart. The
 * pages loaded on demand keep their own chunks, and so do the modules that only those pages or the SDK's
 * areas fetched on demand use, even where the entry's imports reach them through an index.
 */
function firstScreenChunks(): Plugin {
  const start = new Set<string>();
  const react = new Set<string>();
  const pages = new Set<string>();
  /** What the entry imports on its own, in the order it runs them. */
  let roots: string[] = [];
  /** The first screen's style sheets, which the page carries, by the chunk that imports each. */
  const inlineSheets = new Map<string, string>();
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
              // A group takes in the modules its modules import unless a group before it has them: React,
              // which the entry runs, stays in the first.
              groups: [
                { name: 'first_screen', priority: 3, tags: ['$initial'], test: (id) => start.has(id) },
                { name: 'first_screen_react', priority: 2, test: (id) => react.has(id) },
                { name: 'first_screen_pages', priority: 1, test: (id) => pages.has(id) },
              ],
            },
          },
        },
      },
    }),
    // What the entry imports on its own as it starts is fetched with the page, so its code is there by the
    // time the entry asks for it; its style sheets (the type faces) are in the page itself, a file fewer
    // for the page to ask for, take in and wait on before its first frame.
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, chunk: entry }) {
        const chunks = Object.values(bundle ?? {}).flatMap((output) =>
          output.type === 'chunk' ? [output] : [],
        );
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const href = (file: string) => base + file;
        const loaded = new Set([entry?.fileName, ...(entry?.imports ?? [])]);
        const preloaded = new Set<string>();
        const waiting = roots.flatMap((id) => {
          const chunk =
            chunks.find((candidate) => candidate.facadeModuleId === id) ??
            chunks.find((candidate) => candidate.moduleIds.includes(id));
          return chunk ? [chunk.fileName] : [];
        });
        for (let file = waiting.shift(); file !== undefined; file = waiting.shift()) {
          if (loaded.has(file) || preloaded.has(file) || html.includes(href(file))) continue;
          preloaded.add(file);
          waiting.push(...(byFile.get(file)?.imports ?? []));
        }
        const fonts = FIRST_SCREEN_FONTS.map((font) => {
          const asset = Object.values(bundle ?? {}).find(
            (output) =>
              output.type === 'asset' && output.originalFileNames.some((name) => name.endsWith(`/${font}`)),
          );
          // A type face renamed or dropped needs this list looked at again, not a preload of nothing.
          if (!asset) throw new Error(`The first screen's font ${font} is not in the build`);
          return asset.fileName;
        });
        return [
          ...[...preloaded].map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: href(file) },
          })),
          ...[...preloaded].flatMap((file) =>
            [...(byFile.get(file)?.viteMetadata?.importedCss ?? [])].map((sheet) => {
              const asset = bundle?.[sheet];
              if (asset?.type !== 'asset' || typeof asset.source !== 'string')
                throw new Error(`The first screen's style sheet ${sheet} is not in the build`);
              inlineSheets.set(sheet, file);
              // Below the page's character set, which has to come early in the page.
              return { tag: 'style', children: asset.source, injectTo: 'head' as const };
            }),
          ),
          // After the scripts, which the page needs first.
          ...fonts.map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: href(file) },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
    // The comment must open the file, above what the build adds at the top of a chunk; the source map
    // gains the line it takes.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        // The page carries the first screen's style sheets (above) and the entry's chunk the runtime: an
        // import that would fetch one of them names the chunk that brings it instead, which the page
        // fetches too. The list of what an import fetches is a line the source map leaves out.
        const runtime = runtimeIntoEntry(bundle, base);
        const moved = runtime ? [...inlineSheets, runtime] : [...inlineSheets];
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          chunk.code = chunk.code.replace(PRELOAD_LIST, (list) =>
            moved.reduce(
              (rest, [file, carrier]) => rest.replaceAll(JSON.stringify(file), JSON.stringify(carrier)),
              list,
            ),
          );
          if (COMPILED_AHEAD.has(chunk.name)) prependLine(chunk, bundle, COMPILE_AHEAD);
        }
      },
    },
    buildEnd() {
      const info = (id: string) => this.getModuleInfo(id);
      const entries = [...this.getModuleIds()].filter((id) => info(id)?.isEntry);
      // The entries are the page's scripts; their own dynamic imports are React DOM's root and the pages'.
      const scripts = entries.flatMap((id) => info(id)?.importedIds ?? []);
      roots = scripts.flatMap((id) => info(id)?.dynamicallyImportedIds ?? []);
      // A root stays a small chunk of its own: the code that runs React DOM's runs from it, so that a
      // stack trace taken there (React DOM makes errors as it starts) has small frames to place.
      const gather = (into: Set<string>, from: readonly string[]) => {
        const waiting = [...from];
        for (let id = waiting.pop(); id !== undefined; id = waiting.pop()) {
          if (into.has(id) || start.has(id) || react.has(id) || roots.includes(id) || entries.includes(id))
            continue;
          into.add(id);
          waiting.push(...(info(id)?.importedIds ?? []));
        }
      };
      const importsOf = (ids: readonly string[]) => ids.flatMap((id) => info(id)?.importedIds ?? []);
      start.clear();
      react.clear();
      pages.clear();
      gather(start, scripts);
      const [reactRoot, ...pageRoots] = roots;
      if (reactRoot) gather(react, importsOf([reactRoot]));
      gather(pages, importsOf(pageRoots));
    },
  };
}

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [
    sandboxForDevelopment,
    { ...pageAxiosAdapters, enforce: 'pre' },
    reactDomMarkersWithoutTrace,
    firstScreenChunks(),
  ],
  resolve: { conditions: ['source', 'module', 'browser', 'development|production'] },
  // The development server serves axios pre-bundled, so the same redirection goes to its bundler. Its cache
  // does not follow edits of the two modules put in axios's place: after changing either, start the
  // development server with `--force` (or remove `shellapp/node_modules/.vite`).
  optimizeDeps: { rolldownOptions: { plugins: [pageAxiosAdapters] } },
  // The decoding worker is a module worker, so the model files it fetches on demand are chunks of its own.
  worker: { format: 'es' },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    sourcemap: true,
    // Every browser the app runs in fetches module preloads itself; one without them still loads each
    // module on import, only later, so the first screen carries no script that fetches them instead.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // A module of the SDK does nothing at import that the page needs: what a model file registers is
      // for the decoding worker's look-up by name, and the worker is bundled apart with every model. So a
      // module of it the page uses nothing of stays out, such as an area's models behind the index.
      treeshake: { moduleSideEffects: [{ test: /[\\/]velora_sdk[\\/]src[\\/]/, sideEffects: false }] },
    },
  },
});
