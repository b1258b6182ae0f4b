import { startSandbox, type Sandbox } from 'sandbox';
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
