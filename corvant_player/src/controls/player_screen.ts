import type { DeviceOrientation, SystemUiOverlay } from '../configuration/corvant_player_configuration';

/** Immersive-sticky hides both system bars; manual shows the overlays given. */
export type PlayerSystemUiMode = 'immersiveSticky' | 'manual';

/** What full screen asks of the device: system bars, orientations and keeping the screen awake. */
export interface PlayerScreen {
  setEnabledSystemUIMode(mode: PlayerSystemUiMode, overlays?: readonly SystemUiOverlay[]): Promise<void>;
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
  setKeepAwake(enabled: boolean): Promise<void>;
}

export type PlayerScreenRequest =
  | { kind: 'systemUiMode'; mode: PlayerSystemUiMode; overlays?: readonly SystemUiOverlay[] }
  | { kind: 'orientations'; orientations: readonly DeviceOrientation[] }
  | { kind: 'keepAwake'; enabled: boolean };

/** Keeps every request in order, and passes each on to `inner` when there is one. */
export class RecordingPlayerScreen implements PlayerScreen {
  readonly requests: PlayerScreenRequest[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(private readonly inner?: PlayerScreen) {}

  /** Called after each request; returns its removal. */
  onRequest(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private record(request: PlayerScreenRequest): void {
    this.requests.push(request);
    for (const listener of [...this.listeners]) listener();
  }

  async setEnabledSystemUIMode(
    mode: PlayerSystemUiMode,
    overlays?: readonly SystemUiOverlay[],
  ): Promise<void> {
    this.record(
      overlays ? { kind: 'systemUiMode', mode, overlays: [...overlays] } : { kind: 'systemUiMode', mode },
    );
    await this.inner?.setEnabledSystemUIMode(mode, overlays);
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.record({ kind: 'orientations', orientations: [...orientations] });
    await this.inner?.setPreferredOrientations(orientations);
  }

  async setKeepAwake(enabled: boolean): Promise<void> {
    this.record({ kind: 'keepAwake', enabled });
    await this.inner?.setKeepAwake(enabled);
  }
}

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };
type WakeLockSentinelLike = { release(): Promise<void> };
type WakeLockLike = { request(type: 'screen'): Promise<WakeLockSentinelLike> };

/**
 * The browser's form: the Fullscreen API for the system bars, the screen orientation lock and the screen wake
 * lock. Browsers refuse each of them in many situations (no user gesture, not full screen, headless); a refusal
 * leaves the page as it is, so full screen still works as a page of its own.
 */
export class BrowserPlayerScreen implements PlayerScreen {
  private wakeLock?: WakeLockSentinelLike;

  async setEnabledSystemUIMode(mode: PlayerSystemUiMode): Promise<void> {
    try {
      if (mode === 'immersiveSticky') {
        if (!document.fullscreenElement) await document.documentElement.requestFullscreen?.();
      } else if (document.fullscreenElement) {
        await document.exitFullscreen?.();
      }
    } catch {
      // Refused: the page stays as it is.
    }
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const landscape = orientations.every((orientation) => orientation.startsWith('landscape'));
    const portrait = orientations.every((orientation) => orientation.startsWith('portrait'));
    try {
      const screenOrientation = screen.orientation as LockableOrientation | undefined;
      if (landscape || portrait) await screenOrientation?.lock?.(landscape ? 'landscape' : 'portrait');
      else screenOrientation?.unlock();
    } catch {
      // Browsers lock the orientation only in full screen, if at all.
    }
  }

  async setKeepAwake(enabled: boolean): Promise<void> {
    try {
      if (enabled) {
        const wakeLock = (navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock;
        this.wakeLock ??= await wakeLock?.request('screen');
      } else {
        const held = this.wakeLock;
        this.wakeLock = undefined;
        await held?.release();
      }
    } catch {
      // Refused (hidden page, no permission): the screen may sleep.
    }
  }
}

let installed: PlayerScreen | undefined;

/** The device services every player view uses; the browser's own until something else is installed. */
export function playerScreen(): PlayerScreen {
  installed ??= new BrowserPlayerScreen();
  return installed;
}

export function installPlayerScreen(screenServices: PlayerScreen): void {
  installed = screenServices;
}
