import { afterEach, describe, expect, it } from 'vitest';
import { platformHosts } from 'toolkit';
import { ScreenRecording } from 'ostrel_player';
import { WebScreenBrightness } from './screen_brightness_web';
import { installScreenRecordingHost } from './screen_recording_host';

afterEach(() => {
  platformHosts.clear();
  document.body.innerHTML = '';
});

describe('browser hosts of the player integration', () => {
  it('keeps the capture state the app asked for, in order', async () => {
    const host = installScreenRecordingHost();
    const guard = new ScreenRecording();
    expect(host.state).toBe('enabled');
    await guard.disableScreenRecording();
    await guard.disableScreenRecording();
    await guard.enableScreenRecording();
    expect([host.requested, host.state]).toEqual([['disabled', 'disabled', 'enabled'], 'enabled']);
  });

  it('shows the brightness as a dim layer that takes no touches', async () => {
    const brightness = new WebScreenBrightness();
    await brightness.setScreenBrightness(0.25);
    const layer = document.querySelector<HTMLElement>('[data-testid="screen-brightness-layer"]')!;
    const dimAtQuarter = Number(layer.style.opacity);
    await brightness.setScreenBrightness(1);
    expect([
      dimAtQuarter > 0,
      Number(layer.style.opacity),
      layer.style.pointerEvents,
      brightness.values,
    ]).toEqual([true, 0, 'none', [0.25, 1]]);
    expect(document.querySelectorAll('[data-testid="screen-brightness-layer"]')).toHaveLength(1);
  });
});
