// Builds the app, starts the local sandbox and serves the app against it, then prints where to open it.
import { spawn, spawnSync } from 'node:child_process';

const sandboxPort = process.env.SANDBOX_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '4173';
/**
 * An address already in the environment wins over the local sandbox's.
 */
const launcher = process.env.VITE_LAUNCHER_URL ?? `http://127.0.0.1:${sandboxPort}/launcher/`;
const informationPages = process.env.VITE_INFORMATION_PAGE_URL ?? `http://127.0.0.1:${sandboxPort}/site/`;
const env = {
  ...process.env,
  SANDBOX_PORT: sandboxPort,
  VITE_LAUNCHER_URL: launcher,
  VITE_INFORMATION_PAGE_URL: informationPages,
};

/**
 * Blocks until the build ends, because the preview server below serves its output.
 */
const build = spawnSync('npx', ['vite', 'build', '--config', 'shellapp/vite.config.ts'], {
  stdio: 'inherit',
  env,
});
// The status is null when the build was ended by a signal or could not start, which counts as
// failure 1.
if (build.status !== 0) process.exit(build.status ?? 1);

const children = [
  spawn('npx', ['tsx', 'sandbox/src/main.ts'], {
    stdio: 'inherit',
    env: { ...env, SANDBOX_APP_ORIGIN: `http://127.0.0.1:${appPort}` },
  }),
  spawn(
    'npx',
    [
      'vite',
      'preview',
      '--config',
      'shellapp/vite.config.ts',
      '--host',
      '127.0.0.1',
      '--port',
      appPort,
      '--strictPort',
    ],
    { stdio: 'inherit', env },
  ),
];
// Waits a fixed 1.5 seconds and does not ask the servers whether they are ready.
setTimeout(
  () =>
    console.log(`\nORVIX is at http://127.0.0.1:${appPort}/ (sandbox at http://127.0.0.1:${sandboxPort}/)\n`),
  1500,
);

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// A nonzero exit code of one server stops the other as well; code 0, or null after a signal, does
// not.
for (const child of children) child.on('exit', (code) => code && stop());
