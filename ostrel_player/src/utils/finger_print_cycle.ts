/** How often the fingerprint tickers count. */
export const FINGERPRINT_TICK_MS = 1000;

export type FingerPrintCycleHost = {
  intervalSeconds(): number;
  durationSeconds(): number;
  /** The text is to show now; answers false when it cannot be placed yet, which skips this showing. */
  show(): boolean;
  hide(): void;
};

/**
 * The viewer fingerprint's show-and-hide cycle: an interval ticker that counts up to the interval and shows
 * the text, then a duration ticker that counts up to the duration and hides it, and so on until stopped.
 */
export class FingerPrintCycle {
  intervalCounter = 0;
  durationCounter = 0;
  isIntervalRunning = false;
  isDurationRunning = false;
  timer?: ReturnType<typeof setInterval>;
  durationTimer?: ReturnType<typeof setInterval>;

  constructor(private readonly host: FingerPrintCycleHost) {}

  intervalToShowFingerPrint(): void {
    this.intervalCounter = 0;
    clearInterval(this.timer);
    this.timer = setInterval(() => {
      // A counter past a shortened interval shows at once rather than never again.
      if (this.intervalCounter < this.host.intervalSeconds()) {
        this.isIntervalRunning = true;
        this.intervalCounter += 1;
        return;
      }
      this.isIntervalRunning = false;
      clearInterval(this.timer);
      this.timer = undefined;
      if (!this.host.show()) {
        this.intervalToShowFingerPrint();
        return;
      }
      console.debug('FINGERPRINTING show --------------------------');
      this.durationForFingerPrint();
    }, FINGERPRINT_TICK_MS);
  }

  durationForFingerPrint(): void {
    this.durationCounter = 0;
    clearInterval(this.durationTimer);
    this.durationTimer = setInterval(() => {
      if (this.durationCounter < this.host.durationSeconds()) {
        this.isDurationRunning = true;
        this.durationCounter += 1;
        return;
      }
      console.debug('FINGERPRINTING hide --------------------------');
      this.isDurationRunning = false;
      clearInterval(this.durationTimer);
      this.durationTimer = undefined;
      this.host.hide();
      this.intervalToShowFingerPrint();
    }, FINGERPRINT_TICK_MS);
  }

  stop(): void {
    clearInterval(this.timer);
    clearInterval(this.durationTimer);
    this.timer = undefined;
    this.durationTimer = undefined;
    this.isIntervalRunning = false;
    this.isDurationRunning = false;
  }
}
