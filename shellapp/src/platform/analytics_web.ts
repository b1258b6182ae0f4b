import {
  crashReportOf,
  type AnalyticsService,
  type CrashReporting,
  type LoggedEvent,
  type Parameters,
} from './analytics';
import { redactParameters } from './redaction';

/** Sends events and crash reports to the collector; what leaves the device carries no secrets. */
export class WebAnalytics implements AnalyticsService, CrashReporting {
  /** What was sent in this run, for the development test handle. */
  readonly sent: LoggedEvent[] = [];

  constructor(
    /** The collector's address, ending in '/'. */
    private readonly collectorUrl: string,
  ) {}

  async logEvent(name: string, parameters?: Parameters): Promise<void> {
    const event = { name, parameters: redactParameters(parameters) };
    this.sent.push(event);
    await this.post('collector/analytics', { ...event, at: Date.now() });
  }

  async recordError(error: unknown, options?: { stack?: string; fatal?: boolean; reason?: string }) {
    await this.post('collector/crash', { ...crashReportOf(error, options), at: Date.now() });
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
