import { platformHosts, type PlatformHost } from 'toolkit';
import { SCREEN_RECORDING_CHANNEL_NAME } from 'ostrel_player/ports';

export type ScreenCaptureState = 'enabled' | 'disabled';

/**
 * The browser's screen-capture guard. A web page cannot stop the system from capturing it, so the host keeps
 * the state the app asked for, in order, for the end-to-end tests to read.
 */
export class BrowserScreenRecordingHost implements PlatformHost {
  readonly requested: ScreenCaptureState[] = [];

  get state(): ScreenCaptureState {
    return this.requested[this.requested.length - 1] ?? 'enabled';
  }

  async handleMethodCall(method: string): Promise<unknown> {
    switch (method) {
      case 'disableScreenRecording':
        this.requested.push('disabled');
        return true;
      case 'enableScreenRecording':
        this.requested.push('enabled');
        return true;
      default:
        throw new Error(`Unknown screen-capture method ${method}`);
    }
  }
}

export function installScreenRecordingHost(
  host = new BrowserScreenRecordingHost(),
): BrowserScreenRecordingHost {
  platformHosts.registerMethodHost(SCREEN_RECORDING_CHANNEL_NAME, host);
  return host;
}
