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

/**
 * What a tap or another event handler throws escapes the error boundaries and reaches the window; it is an
 * uncaught toolkit error all the same.
 */
export function reportWindowErrors(win: Window): () => void {
  const onError = (event: ErrorEvent) => reportUncaughtError(event.error ?? new Error(event.message));
  win.addEventListener('error', onError);
  return () => win.removeEventListener('error', onError);
}

/** An in-memory port for tests. */
export class RecordingCrashReporter implements CrashReportingPort {
  readonly errors: { error: unknown; fatal: boolean; componentStack?: string }[] = [];

  recordError(error: unknown, details: { fatal: boolean; componentStack?: string }): void {
    this.errors.push({ error, ...details });
  }
}
