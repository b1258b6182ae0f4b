/** Where uncaught toolkit errors go; the application wires its crash-reporting service here at start. */
export interface CrashReportingPort {
  recordError(error: unknown, details: { fatal: boolean; componentStack?: string }): void;
}

let port: CrashReportingPort | null = null;

export function setCrashReportingPort(next: CrashReportingPort | null): void {
  port = next;
}

/** Hands an uncaught error to crash reporting; without a port it goes to the debug log. */
export function reportUncaughtError(error: unknown, componentStack?: string): void {
  if (port) port.recordError(error, { fatal: false, componentStack });
  else console.error('Uncaught UI error:', error);
}

/** An in-memory port for tests. */
export class RecordingCrashReporter implements CrashReportingPort {
  readonly errors: { error: unknown; fatal: boolean; componentStack?: string }[] = [];

  recordError(error: unknown, details: { fatal: boolean; componentStack?: string }): void {
    this.errors.push({ error, ...details });
  }
}
