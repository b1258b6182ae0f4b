import { MethodChannel, PlatformException } from 'toolkit';

/** The channel of the platform's screen-capture guard. */
export const SCREEN_RECORDING_CHANNEL_NAME = 'screen_recording';

const channel = new MethodChannel(SCREEN_RECORDING_CHANNEL_NAME);

/**
 * Forbids and allows screenshots and screen recording of the app's window while protected video plays.
 * Callers start the calls and do not wait for them; the native side accepts repeats in any order.
 */
export class ScreenRecording {
  disableScreenRecording(): Promise<void> {
    return invoke('disableScreenRecording');
  }

  enableScreenRecording(): Promise<void> {
    return invoke('enableScreenRecording');
  }
}

async function invoke(method: string): Promise<void> {
  try {
    await channel.invokeMethod<boolean>(method);
  } catch (error) {
    // The guard refused: capture stays as it was and the video plays on. Anything else (no guard at all)
    // is the caller's unawaited failure.
    if (!(error instanceof PlatformException)) throw error;
    console.debug(String(error));
  }
}
