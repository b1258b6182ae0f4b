import type { PlayerHelper } from '../player_helper';
import { ChangeNotifier } from 'toolkit';

/** The rows of the speed sheet, in their order. */
export const PLAYBACK_SPEEDS: readonly number[] = Object.freeze([0.25, 0.5, 0.75, 1.0, 1.25, 1.5, 1.75, 2.0]);
/** From the tap on "Tap to Unlock" until the "Screen Unlocked" message starts to fade. */
export const UNLOCK_MESSAGE_MS = 800;
/** How long the "Screen Unlocked" message takes to fade. */
export const UNLOCK_FADE_MS = 800;
/** What one tap on a seek button turns its icon by, in turns. */
export const SEEK_ICON_TURN = 0.25;

type OverlayState = {
  unlockOpacity: number;
  onControlsLocked: boolean;
  rotateFor: number;
  rotateBack: number;
};

function initialOverlayState(): OverlayState {
  return { unlockOpacity: 1.0, onControlsLocked: false, rotateFor: 0, rotateBack: 0 };
}

/**
 * The control overlay's own small state, kept for the whole run: the unlock message and the turn of the two
 * seek icons. The unlock runs on this model's timers, so it ends the same way whether or not the overlay
 * is still drawn to see its message fade.
 */
export class CustomPlayerControllerViewModel extends ChangeNotifier implements OverlayState {
  readonly playbackSpeeds = PLAYBACK_SPEEDS;
  unlockOpacity!: number;
  onControlsLocked!: boolean;
  rotateFor!: number;
  rotateBack!: number;

  private unlockTimers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    super();
    Object.assign(this, initialOverlayState());
  }

  private update(patch: Partial<OverlayState>, notify = true): void {
    Object.assign(this, patch);
    if (notify && !this.isDisposed) this.notifyListeners();
  }

  setRotateFor(value: number): void {
    this.update({ rotateFor: value });
  }

  setRotateBack(value: number): void {
    this.update({ rotateBack: value });
  }

  setOnControlsLocked(value: boolean, notify = false): void {
    this.update({ onControlsLocked: value }, notify);
  }

  setOpacity(value: number, notify = false): void {
    this.update({ unlockOpacity: value }, notify);
  }

  /** A quarter turn clockwise; a turn still under way starts again from upright. */
  turnForward(): void {
    if (this.rotateFor > 0) this.setRotateFor(0);
    this.setRotateFor(this.rotateFor + SEEK_ICON_TURN);
  }

  /** A quarter turn anticlockwise; a turn still under way starts again from upright. */
  turnBack(): void {
    if (this.rotateBack < 0) this.setRotateBack(0);
    this.setRotateBack(this.rotateBack - SEEK_ICON_TURN);
  }

  /**
   * The tap on "Tap to Unlock": "Screen Unlocked" shows, fades from the 800th millisecond and the lock goes
   * when the fade ends. The controls' hide timer starts again at the tap, so it cannot take the overlay
   * away before the unlock is through.
   */
  unlock(helper: PlayerHelper): void {
    if (this.onControlsLocked) return;
    this.setOnControlsLocked(true, true);
    helper.setPlayerControlAlpha(1);
    helper.initializeTimer();
    this.unlockTimers.push(
      setTimeout(() => this.setOpacity(this.unlockOpacity !== 0 ? 0 : 1, true), UNLOCK_MESSAGE_MS),
      setTimeout(() => {
        this.unlockTimers = [];
        this.unlockOpacity = 1.0;
        this.onControlsLocked = false;
        helper.toggleLock(false);
      }, UNLOCK_MESSAGE_MS + UNLOCK_FADE_MS),
    );
  }

  /** The overlay went away: an unlock under way is dropped and the lock stays as it is, ready to be tapped again. */
  overlayGone(): void {
    if (this.unlockTimers.length === 0 && !this.onControlsLocked) return;
    this.cancelUnlock();
    this.update({ unlockOpacity: 1.0, onControlsLocked: false }, false);
  }

  private cancelUnlock(): void {
    for (const timer of this.unlockTimers) clearTimeout(timer);
    this.unlockTimers = [];
  }

  override dispose(): void {
    this.cancelUnlock();
    super.dispose();
  }
}
