/*
 * Exercises ScreenRecording over its named channel: what goes out for each call, and what the
 * caller's promise does when the channel fails. The first two cases put a fake host on the channel
 * and the last leaves it without one. Hosts live in a shared registry, so it is emptied after each
 * case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePlatformHost, MissingPluginException, platformHosts } from 'toolkit';
import { SCREEN_RECORDING_CHANNEL_NAME, ScreenRecording } from './screen_recording';

afterEach(() => {
  platformHosts.clear();
  vi.restoreAllMocks();
});

describe('ScreenRecording', () => {
  it('sends each request as it comes, repeats and all, without arguments', async () => {
    const host = new FakePlatformHost(SCREEN_RECORDING_CHANNEL_NAME);
    const guard = new ScreenRecording();
    await guard.enableScreenRecording();
    await guard.disableScreenRecording();
    await guard.disableScreenRecording();
    expect(host.calls).toEqual([
      { method: 'enableScreenRecording', args: null },
      { method: 'disableScreenRecording', args: null },
      { method: 'disableScreenRecording', args: null },
    ]);
  });

  it('writes a refusal of the guard to the debug log and completes', async () => {
    new FakePlatformHost(SCREEN_RECORDING_CHANNEL_NAME).reply('disableScreenRecording', {
      kind: 'error',
      code: 'FLAG_SECURE',
      message: 'window gone',
    });
    // The caller sees only a plain resolve, so the spy is how the case proves the refusal's text
    // was kept.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await expect(new ScreenRecording().disableScreenRecording()).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('window gone'));
  });

  it('fails the call when no guard answers the channel at all', async () => {
    // Only a PlatformException is swallowed, so this different error reaches the caller.
    await expect(new ScreenRecording().enableScreenRecording()).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });
});
