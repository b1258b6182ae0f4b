type Callback = () => unknown;

/**
 * The application's session-expired callback. It fires once per session: a later failed refresh with
 * the same refresh token (requests still carrying the old one) does not wipe and navigate again.
 */
class SessionExpiry {
  callback?: Callback;
  private expiredRefreshToken?: string;

  register(callback: Callback): void {
    this.callback ??= callback;
  }

  expire(refreshToken: string | undefined): void {
    const key = refreshToken ?? '';
    if (this.expiredRefreshToken === key) return;
    this.expiredRefreshToken = key;
    const callback = this.callback;
    if (!callback) return;
    // Nobody waits for the callback; its own failure is the application's to report.
    try {
      void Promise.resolve(callback()).catch(() => {});
    } catch {
      // The same: a throwing callback must not turn the 401 into another failure.
    }
  }

  resetForTests(): void {
    this.callback = undefined;
    this.expiredRefreshToken = undefined;
  }
}

export const sessionExpiry = new SessionExpiry();
