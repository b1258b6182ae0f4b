// The one-way rule between our packages, as ESLint restrictions: a package may import another of ours only
// when the rule allows it and its package.json declares it. The sandbox is a stand-in of the operator, so
// only tests may reach it.
import { readFileSync } from 'node:fs';

const ui = ['brivo_theme', 'toolkit'];
export const mayImport = {
  velora_sdk: [],
  toolkit: [],
  brivo_theme: ['toolkit'],
  corvant_player: ui,
  ostrel_player: ['corvant_player', ...ui],
  pallix_plugin: ui,
  shellapp: ['velora_sdk', 'corvant_player', 'ostrel_player', 'pallix_plugin', ...ui],
  sandbox: [],
};
export const workspaces = Object.keys(mayImport);

// The stream readers stay free of our other packages so that they can run anywhere.
const parserFolders = ['hls', 'dash', 'asms'].map((folder) => `corvant_player/src/${folder}/**`);
const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/test_support/**'];

function declared(workspace, withDev) {
  const manifest = JSON.parse(readFileSync(new URL(`../${workspace}/package.json`, import.meta.url), 'utf8'));
  return new Set(Object.keys({ ...manifest.dependencies, ...(withDev ? manifest.devDependencies : {}) }));
}

function restrict(files, importer, allowed, ignores = []) {
  const refused = workspaces.filter((name) => name !== importer && !allowed.includes(name));
  return {
    files,
    ignores,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: refused.map((name) => ({
            group: [name, `${name}/*`],
            message: `${importer} may not import ${name}: our packages depend one way, each declared in its package.json.`,
          })),
        },
      ],
    },
  };
}

export function workspaceImportRules() {
  return workspaces.flatMap((workspace) => {
    const sources = [`${workspace}/**/*.ts`, `${workspace}/**/*.tsx`];
    const tests = testFiles.map((pattern) => `${workspace}/${pattern}`);
    const forSources = mayImport[workspace].filter((name) => declared(workspace, false).has(name));
    const forTests = [...mayImport[workspace], 'sandbox'].filter((name) =>
      declared(workspace, true).has(name),
    );
    const rules = [restrict(sources, workspace, forSources, tests), restrict(tests, workspace, forTests)];
    if (workspace === 'corvant_player') rules.push(restrict(parserFolders, 'the stream readers', []));
    return rules;
  });
}
