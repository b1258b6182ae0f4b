import { startSandbox, type Sandbox } from 'sandbox';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { BuildFlavour, configureEdition } from '../edition';
import { inMemoryPlatform } from '../platform/in_memory';
import { resetSdkForTests } from '../testing';
import { signedInStoreValues, type TestSession } from './session_values';

export type { TestSession } from './session_values';

/** A sandbox on a free port, with the ORVIX edition pointed at it; its log lines go to `log`. */
export async function startTestSandbox(log: (line: string) => void = () => {}): Promise<Sandbox> {
  const sandbox = await startSandbox({ port: 0, log });
  configureEdition(BuildFlavour.ORVIX, {
    launcherUrl: `${sandbox.origin}/launcher/`,
    resourcesUrl: `${sandbox.origin}/resources/`,
    authUrl: `${sandbox.origin}/auth/`,
    liveTvUrl: `${sandbox.origin}/livetv/`,
  });
  return sandbox;
}

/**
 * One sandbox for the tests of a file: started before the first, closed after the last and, unless
 * `resetEachTest` is false, reset before each test. Reads the sandbox of the moment, so it can be used at once.
 */
export function testSandboxForFile(
  options: { log?: (line: string) => void; resetEachTest?: boolean } = {},
): Sandbox {
  let started: Sandbox | undefined;
  beforeAll(async () => {
    started = await startTestSandbox(options.log);
  });
  afterAll(() => started?.close());
  if (options.resetEachTest ?? true) beforeEach(() => current().control.reset());
  const current = (): Sandbox => {
    if (!started) throw new Error('The test sandbox starts before the first test.');
    return started;
  };
  return {
    get server() {
      return current().server;
    },
    get control() {
      return current().control;
    },
    get origin() {
      return current().origin;
    },
    close: () => current().close(),
  };
}

/** Opens a session of the demo account; `expired` gives it an access token that has run out. */
export async function openTestSession(sandbox: Sandbox, expired = false): Promise<TestSession> {
  const response = await fetch(`${sandbox.origin}/__control/test-session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ expired }),
  });
  return (await response.json()) as TestSession;
}

/** A fresh SDK whose secure store holds the session as sign-in and the profile load would leave it. */
export async function signedInPlatform(session?: TestSession) {
  const platform = resetSdkForTests(inMemoryPlatform());
  if (session) {
    for (const [key, value] of Object.entries(signedInStoreValues(session))) {
      platform.secureStore.entries.set(key, value);
    }
  }
  return platform;
}
