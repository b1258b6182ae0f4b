import { redactParameters, redactText, type Parameters } from './redaction';

export type { Parameters } from './redaction';

/** The platform's analytics service: takes one event at a time. */
export interface AnalyticsService {
  logEvent(name: string, parameters?: Parameters): Promise<void>;
}

export type CrashReport = { message: string; stack?: string; fatal: boolean; reason?: string };

/** The platform's crash reporting. */
export interface CrashReporting {
  recordError(error: unknown, options?: { stack?: string; fatal?: boolean; reason?: string }): Promise<void>;
}

export type LoggedEvent = { name: string; parameters: Parameters };

/** A crash report made safe to leave the device: no tokens, passwords or codes in its texts. */
export function crashReportOf(
  error: unknown,
  options: { stack?: string; fatal?: boolean; reason?: string } = {},
): CrashReport {
  const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const stack = options.stack ?? (error instanceof Error ? error.stack : undefined);
  return {
    message: redactText(message),
    ...(stack ? { stack: redactText(stack) } : {}),
    fatal: options.fatal ?? false,
    ...(options.reason ? { reason: redactText(options.reason) } : {}),
  };
}

/** Keeps the events in order, already cleaned as they would leave the device. */
export class MemoryAnalytics implements AnalyticsService {
  readonly events: LoggedEvent[] = [];
  async logEvent(name: string, parameters?: Parameters): Promise<void> {
    this.events.push({ name, parameters: redactParameters(parameters) });
  }
}

export class MemoryCrashReporting implements CrashReporting {
  readonly reports: CrashReport[] = [];
  async recordError(error: unknown, options?: { stack?: string; fatal?: boolean; reason?: string }) {
    this.reports.push(crashReportOf(error, options));
  }
}
