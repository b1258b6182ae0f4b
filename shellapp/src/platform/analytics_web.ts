import {
  crashReportOf,
  type AnalyticsService,
  type CrashReporting,
  type LoggedEvent,
  type Parameters,
} from './analytics';
import { redactParameters } from './redaction';
import { whenIdle } from './when_idle';

/** How long events gather before they go to the collector: a start's first event waits out the start. */
export const ANALYTICS_BATCH_DELAY_MS = 2000;

/** Longest wait for an idle moment once the batch is due. */
const IDLE_WAIT_MS = 1000;

/**
 * Calls `send` once the batch is due and the page is idle, or at once when the page is hidden (it may
 * be closing: the requests are sent to outlive it).
 */
export function whenBatchIsDue(send: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    document.removeEventListener('visibilitychange', onHidden);
    send();
  };
  const onHidden = () => {
    if (document.visibilityState === 'hidden') once();
  };
  document.addEventListener('visibilitychange', onHidden);
  setTimeout(() => whenIdle(once, IDLE_WAIT_MS), ANALYTICS_BATCH_DELAY_MS);
}

/**
 * Sends events and crash reports to the collector; what leaves the device carries no secrets. Events are
 * sent in batches, a while after the first of each, in the order logged, so that the start's own work
 * and requests come first; crash reports go at once.
 */
export class WebAnalytics implements AnalyticsService, CrashReporting {
  /** What was logged in this run, for the development test handle. */
  readonly sent: LoggedEvent[] = [];
  private batch: (LoggedEvent & { at: number })[] = [];

  constructor(
    /** The collector's address, ending in '/'. */
    private readonly collectorUrl: string,
    private readonly scheduleBatch: (send: () => void) => void = whenBatchIsDue,
  ) {}

  async logEvent(name: string, parameters?: Parameters): Promise<void> {
    const event = { name, parameters: redactParameters(parameters) };
    this.sent.push(event);
    this.batch.push({ ...event, at: Date.now() });
    if (this.batch.length === 1) this.scheduleBatch(() => this.sendBatch());
  }

  async recordError(error: unknown, options?: { stack?: string; fatal?: boolean; reason?: string }) {
    await this.post('collector/crash', { ...crashReportOf(error, options), at: Date.now() });
  }

  private sendBatch(): void {
    const events = this.batch;
    this.batch = [];
    for (const event of events) void this.post('collector/analytics', event);
  }

  private async post(path: string, body: unknown): Promise<void> {
    try {
      await fetch(this.collectorUrl + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
        keepalive: true,
      });
    } catch {
      // An event the collector does not take is lost; the caller never hears of it.
    }
  }
}
