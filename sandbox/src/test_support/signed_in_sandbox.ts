import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startSandbox, type Sandbox } from '../server';

/**
 * A sandbox on a free port for the tests of one file, reset before each test with a fresh session of the
 * demo account.
 */
export function signedInSandbox(): {
  readonly origin: string;
  readonly session: Record<string, string | number>;
} {
  let sandbox: Sandbox;
  let session: Record<string, string | number> = {};
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, log: () => {} });
  });
  afterAll(() => sandbox.close());
  beforeEach(async () => {
    await fetch(`${sandbox.origin}/__control/reset`, { method: 'POST' });
    session = await (await fetch(`${sandbox.origin}/__control/test-session`, { method: 'POST' })).json();
  });
  return {
    get origin() {
      return sandbox.origin;
    },
    get session() {
      return session;
    },
  };
}
