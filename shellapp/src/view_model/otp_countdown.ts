import { ChangeNotifier } from 'toolkit';

/** What a countdown needs of time: a repeating callback it can stop. */
export interface TickerClock {
  /** Calls `callback` every `intervalMs` until the returned stop is called. */
  every(intervalMs: number, callback: () => void): () => void;
}

/** The page's own timers, looked up at each call so a test's clock installed on the page is the one used. */
export const systemClock: TickerClock = {
  every(intervalMs, callback) {
    const handle = setInterval(callback, intervalMs);
    return () => clearInterval(handle);
  },
};

const TICK_MS = 1000;

/** Seconds as the code pages show them: "45 sec" below a minute, "1min 15sec" from one on. */
export function formattedTimeRemaining(seconds: number): string {
  if (seconds < 60) return `${seconds} sec`;
  return `${Math.floor(seconds / 60)}min ${seconds % 60}sec`;
}

/**
 * The wait before a new one-time code may be asked for: whole seconds counted down once a second to 0,
 * after which the ticker stops. It outlives the page that started it; only its owner's dispose ends it.
 */
export class OtpCountdown {
  private stopTicker: (() => void) | undefined;

  constructor(
    public seconds: number,
    private readonly clock: TickerClock,
    private readonly changed: () => void,
  ) {}

  get isTicking(): boolean {
    return this.stopTicker !== undefined;
  }

  start(seconds: number): void {
    this.seconds = seconds;
    this.stop();
    this.stopTicker = this.clock.every(TICK_MS, () => this.tick());
    this.changed();
  }

  tick(): void {
    if (this.seconds > 0) this.seconds -= 1;
    else this.stop();
    this.changed();
  }

  /** Stops the ticker and sets the count, telling nobody: the owner notifies once for its whole step. */
  hold(seconds: number): void {
    this.stop();
    this.seconds = seconds;
  }

  stop(): void {
    this.stopTicker?.();
    this.stopTicker = undefined;
  }
}

/**
 * A code page's view model: its state replaced patch by patch, and the resend countdown it owns, which
 * ends with it.
 */
export abstract class CountdownViewModel<State extends object> extends ChangeNotifier {
  protected state: State;
  protected readonly countdownTimer: OtpCountdown;

  constructor(initialState: State, startSeconds: number, clock: TickerClock) {
    super();
    this.state = initialState;
    this.countdownTimer = new OtpCountdown(startSeconds, clock, () => this.changed());
  }

  /** Seconds until a new code may be asked for. */
  get countdown(): number {
    return this.countdownTimer.seconds;
  }

  get formattedTimeRemaining(): string {
    return formattedTimeRemaining(this.countdown);
  }

  startTimer(seconds: number): void {
    this.countdownTimer.start(seconds);
  }

  _onTick(): void {
    this.countdownTimer.tick();
  }

  override dispose(): void {
    this.countdownTimer.stop();
    super.dispose();
  }

  protected update(patch: Partial<State>): void {
    this.state = { ...this.state, ...patch };
    this.changed();
  }

  protected changed(): void {
    if (!this.isDisposed) this.notifyListeners();
  }
}
