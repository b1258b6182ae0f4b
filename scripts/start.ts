// Builds the app, starts the local sandbox and serves the app against it, then prints where to open it.
import { spawn, spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { sandboxEditionEnv, sandboxOriginAt } from './edition_env';

const VITE = join(dirname(createRequire(import.meta.url).resolve('vite/package.json')), 'bin/vite.js');

const sandboxPort = process.env.SANDBOX_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '4173';
const sandboxOrigin = sandboxOriginAt(sandboxPort);
const appOrigin = `http://127.0.0.1:${appPort}`;
const env = { ...process.env, SANDBOX_PORT: sandboxPort, ...sandboxEditionEnv(sandboxOrigin) };

// The servers run as direct children, so that stopping this script stops them too.
const vite = (...args: string[]) => [VITE, ...args, '--config', 'shellapp/vite.config.ts'];

const build = spawnSync(process.execPath, vite('build'), { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);

const children = [
  spawn(process.execPath, ['--import', 'tsx', 'sandbox/src/main.ts'], {
    stdio: 'inherit',
    env: { ...env, SANDBOX_APP_ORIGIN: process.env.SANDBOX_APP_ORIGIN ?? appOrigin },
  }),
  spawn(process.execPath, vite('preview', '--host', '127.0.0.1', '--port', appPort, '--strictPort'), {
    stdio: 'inherit',
    env,
  }),
];

/** Asks `url` until it answers, so the address is printed only once both servers take requests. */
async function answering(url: string): Promise<void> {
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

void Promise.all([answering(`${sandboxOrigin}/__control/health`), answering(`${appOrigin}/`)]).then(() =>
  console.log(`\nORVIX is at ${appOrigin}/ (sandbox at ${sandboxOrigin}/)\n`),
);

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('exit', () => children.forEach((child) => child.kill('SIGTERM')));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => code && stop());
