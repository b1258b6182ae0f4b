/*
 * Runs the sandbox as a process, on port 8787 unless SANDBOX_PORT is set, and closes it before
 * exiting on SIGINT or SIGTERM.
 */
import { startSandbox } from './server';

const port = Number(process.env.SANDBOX_PORT ?? 8787);
const appOrigins = process.env.SANDBOX_APP_ORIGIN?.split(',').filter(Boolean);

const sandbox = await startSandbox({ port, appOrigins });
console.log(`[sandbox] listening on ${sandbox.origin}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void sandbox.close().then(() => process.exit(0));
  });
}
