/**
 * Keeps the last orientations, bar style and bar mode asked for, and in a browser passes on the
 * part a page can carry out. The recording class stores copies in public fields, and the web class
 * calls it first, so the record holds the request even when the browser refuses it. Only the
 * orientation and a fully opaque status bar colour reach the browser; the mode and the overlays
 * are just recorded.
 */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';
export type SystemUiMode = 'edgeToEdge' | 'immersiveSticky' | 'manual';
/** The system bars that manual mode keeps on screen. */
export type SystemUiOverlay = 'top' | 'bottom';
export type SystemBarsStyle = {
  statusBarColor?: number;
  statusBarIconBrightness?: 'light' | 'dark';
  systemNavigationBarIconBrightness?: 'light' | 'dark';
};

/** Orientation and system bars; on the web both are best effort. */
export interface SystemChrome {
  setPreferredOrientations(orientations: DeviceOrientation[]): Promise<void>;
  setSystemUIOverlayStyle(style: SystemBarsStyle): void;
  setEnabledSystemUIMode(mode: SystemUiMode, overlays?: SystemUiOverlay[]): Promise<void>;
}

/** Records the state asked for; the web form also applies what the browser allows. */
export class RecordingSystemChrome implements SystemChrome {
  orientations: DeviceOrientation[] = [];
  overlayStyle: SystemBarsStyle = {};
  mode: SystemUiMode = 'edgeToEdge';
  overlays: SystemUiOverlay[] | undefined;

  async setPreferredOrientations(orientations: DeviceOrientation[]): Promise<void> {
    this.orientations = [...orientations];
  }
  setSystemUIOverlayStyle(style: SystemBarsStyle): void {
    this.overlayStyle = { ...style };
  }
  async setEnabledSystemUIMode(mode: SystemUiMode, overlays?: SystemUiOverlay[]): Promise<void> {
    this.mode = mode;
    // An absent list stays undefined and an empty one stays an empty list, so the two requests can
    // be told apart.
    this.overlays = overlays && [...overlays];
  }
}

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

export class WebSystemChrome extends RecordingSystemChrome {
  override async setPreferredOrientations(orientations: DeviceOrientation[]): Promise<void> {
    await super.setPreferredOrientations(orientations);
    const portrait = orientations.every((orientation) => orientation.startsWith('portrait'));
    const landscape = orientations.every((orientation) => orientation.startsWith('landscape'));
    // A mix such as portraitUp with landscapeLeft fits neither test, so lock stays undefined and
    // any earlier lock is released below.
    const lock = portrait ? 'portrait' : landscape ? 'landscape' : undefined;
    try {
      const screenOrientation = screen.orientation as LockableOrientation | undefined;
      // The await keeps a rejected lock inside this try; without it the refusal would surface as
      // an unhandled rejection.
      if (lock) await screenOrientation?.lock?.(lock);
      else screenOrientation?.unlock();
    } catch {
      // Browsers lock the orientation only in full screen, if at all.
    }
  }

  override setSystemUIOverlayStyle(style: SystemBarsStyle): void {
    super.setSystemUIOverlayStyle(style);
    if (style.statusBarColor === undefined) return;
    const meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    const alpha = (style.statusBarColor >>> 24) & 0xff;
    // Only a fully opaque colour is applied. For 0xff0a0b0c the alpha is 0xff and the rest prints
    // as "a0b0c", which the padding turns into "#0a0b0c".
    if (meta && alpha === 0xff)
      meta.content = '#' + (style.statusBarColor & 0xffffff).toString(16).padStart(6, '0');
  }
}
