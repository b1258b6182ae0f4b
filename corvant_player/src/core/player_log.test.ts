/*
 * Checks that a logged failure is swallowed in both build modes and reaches the console only in
 * development, using a stubbed environment flag and a console spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logFailure, playerLog } from './player_log';

describe('the player log', () => {
  afterEach(() => {
    // Both the flag and the spy are global, so each is put back before the next test.
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  });

  it('writes a failure the player carries on from, labelled, in a development build', async () => {
    // The flag is read on every log call, so stubbing it after the import still works.
    vi.stubEnv('DEV', true);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await Promise.reject(new Error('no native player')).catch(logFailure('seekTo'));
    playerLog('Setup data source failed');
    expect(debug.mock.calls).toEqual([
      ['CorvantPlayer: seekTo failed: Error: no native player'],
      ['CorvantPlayer: Setup data source failed'],
    ]);
  });

  it('stays quiet in a production build, and the failure still goes no further', async () => {
    vi.stubEnv('DEV', false);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await expect(Promise.reject(new Error('gone')).catch(logFailure('dispose'))).resolves.toBeUndefined();
    playerLog('Load ASMS subtitle segments failed');
    expect(debug).not.toHaveBeenCalled();
  });
});
