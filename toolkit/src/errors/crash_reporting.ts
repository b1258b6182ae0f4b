export type CrashReportOptions = { stack?: string; fatal?: boolean; reason?: string };

/** Where uncaught toolkit errors go; the application wires its crash-reporting service here at start. */
export interface CrashReportingPort {
  recordError(error: unknown, options?: CrashReportOptions): void | Promise<void>;
}

let port: CrashReportingPort | null = null;

export function setCrashReportingPort(next: CrashReportingPort | null): void {
  port = next;
}

/** Hands an uncaught error to crash reporting; without a port it goes to the debug log. */
export function reportUncaughtError(error: unknown, reason: string): void {
  if (!port) {
    console.error(`Uncaught UI error ${reason}:`, error);
    return;
  }
  // Reporting must never become a second failure of its own.
  try {
    void Promise.resolve(port.recordError(error, { fatal: false, reason })).catch(() => {});
  } catch {
    // the port failed synchronously; nothing more to do
  }
}

/**
 * What a tap or another event handler throws escapes the error boundaries and reaches the window; it is an
 * uncaught toolkit error all the same. So is a failure of asynchronous work that nobody awaited.
 */
export function reportWindowErrors(win: Window): () => void {
  const onError = (event: ErrorEvent) =>
    reportUncaughtError(event.error ?? new Error(event.message), 'thrown by an event handler');
  const onRejection = (event: PromiseRejectionEvent) =>
    reportUncaughtError(event.reason, 'rejected without a handler');
  win.addEventListener('error', onError);
  win.addEventListener('unhandledrejection', onRejection);
  return () => {
    win.removeEventListener('error', onError);
    win.removeEventListener('unhandledrejection', onRejection);
  };
}

/** An in-memory port for tests. */
export class RecordingCrashReporter implements CrashReportingPort {
  readonly errors: ({ error: unknown } & CrashReportOptions)[] = [];

  recordError(error: unknown, options?: CrashReportOptions): void {
    this.errors.push({ error, ...options });
  }
}
