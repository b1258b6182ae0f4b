import { randomBytes } from 'node:crypto';

/** A subscriber of the sandbox. */
export type Account = {
  subscriberId: number;
  resellerId: number;
  username: string;
  email: string;
  phone: string;
  password: string;
  name: string;
};

/** One signed-in device of an account. */
export type DeviceSession = {
  id: number;
  subscriberId: number;
  serial: string;
  /** The id of the one refresh token that may renew this session; each refresh replaces it. */
  refreshId: string;
  createdAt: string;
};

/** The demo account every run starts with (test tooling: its password is no secret). */
export const DEMO_ACCOUNT: Account = {
  subscriberId: 501,
  resellerId: 7,
  username: 'demo',
  email: 'demo@orvix.test',
  phone: '+8801700000001',
  password: 'orvix-demo',
  name: 'Demo Viewer',
};

/** The device serial the demo account's test sessions are opened for. */
export const DEMO_SERIAL = 'ORVIX-DEMO-0001';

/** Accounts and their device sessions, in memory for the run. */
export class AccountStore {
  accounts: Account[] = [];
  sessions = new Map<number, DeviceSession>();
  private nextSessionId = 1001;

  /** Back to the seed: the demo account, no sessions. */
  reset(): void {
    this.accounts = [{ ...DEMO_ACCOUNT }];
    this.sessions.clear();
    this.nextSessionId = 1001;
  }

  bySubscriberId(subscriberId: number): Account | undefined {
    return this.accounts.find((account) => account.subscriberId === subscriberId);
  }

  /** The account signed in by e-mail, phone or user name. */
  byLogin(login: string): Account | undefined {
    const wanted = login.trim().toLowerCase();
    return this.accounts.find(
      (account) =>
        account.email.toLowerCase() === wanted || account.phone === wanted || account.username === wanted,
    );
  }

  openSession(account: Account, serial: string): DeviceSession {
    const session: DeviceSession = {
      id: this.nextSessionId++,
      subscriberId: account.subscriberId,
      serial,
      refreshId: newRefreshId(),
      createdAt: new Date().toISOString(),
    };
    this.sessions.set(session.id, session);
    return session;
  }

  sessionsOf(subscriberId: number): DeviceSession[] {
    return [...this.sessions.values()].filter((session) => session.subscriberId === subscriberId);
  }

  closeSession(sessionId: number): boolean {
    return this.sessions.delete(sessionId);
  }
}

export function newRefreshId(): string {
  return randomBytes(12).toString('hex');
}
