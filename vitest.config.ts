import { defineConfig } from 'vitest/config';

// The decoders tell `1` from `1.0` through the JSON reviver's source text, which Node 20 only has behind
// this flag (NODE_OPTIONS refuses it, so it goes to the workers directly).
const execArgv = ['--harmony-json-parse-with-source'];
const resolve = { conditions: ['source', 'module', 'browser', 'development|production'] };
const setupFiles = ['./vitest.setup.ts'];

export default defineConfig({
  test: {
    execArgv,
    projects: [
      {
        resolve,
        test: {
          name: 'node',
          environment: 'node',
          include: ['*/src/**/*.test.ts', '*/bench/**/*.test.ts'],
          exclude: ['**/node_modules/**', '**/*.dom.test.ts', '**/*.jsdom.test.ts'],
          execArgv,
        },
      },
      {
        resolve,
        test: {
          name: 'happy-dom',
          environment: 'happy-dom',
          include: ['*/src/**/*.test.tsx', '*/src/**/*.dom.test.ts'],
          exclude: ['**/node_modules/**', '**/*.jsdom.test.tsx'],
          setupFiles,
          execArgv,
        },
      },
      {
        resolve,
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          include: ['*/src/**/*.jsdom.test.ts', '*/src/**/*.jsdom.test.tsx'],
          setupFiles,
          execArgv,
        },
      },
    ],
  },
});
