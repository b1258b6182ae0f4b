import { randomBytes } from 'node:crypto';

/** The personal details of a subscriber, as the profile answers them. */
export type Details = {
  fname: string | null;
  mname: string | null;
  lname: string | null;
  address: string | null;
  city: string | null;
  district: string | null;
  province: unknown;
  country: number | null;
  phone_no: string | null;
  gender: string | null;
  dob: string | null;
  age: number | null;
};

/** A subscriber of the sandbox. */
export type Account = {
  subscriberId: number;
  resellerId: number;
  username: string;
  email: string;
  phone: string;
  password: string;
  name: string;
  erpId: string | null;
  /** "public": signed up with a password of its own, which the account may change. */
  registrationType: 'public' | 'mobile';
  isMobileVerified: 0 | 1;
  isEmailVerified: 0 | 1;
  /** How many devices may be signed in at once. */
  deviceLimit: number;
  details: Details;
  /** The id of the account's OTT device binding, reported as "subscribersStbId". */
  ottStbId: number;
  createdAt: string;
};

/** What a device tells about itself when it signs in. */
export type Device = { deviceType?: string; deviceId: string; deviceUniqueId: string; ip?: string };

/** One signed-in device of an account. */
export type DeviceSession = {
  id: number;
  subscriberId: number;
  serial: string;
  /** The id of the one refresh token that may renew this session; each refresh replaces it. */
  refreshId: string;
  createdAt: string;
  updatedAt: string;
  /** An opaque handle that session lists show; never a credential. */
  handle: string;
  deviceType: string;
  deviceId: string;
  deviceUniqueId: string;
  ip: string;
};

const details = (fname: string, lname: string, phone: string, city: string): Details => ({
  fname,
  mname: null,
  lname,
  address: 'Main Street 1',
  city,
  district: 'Central',
  province: null,
  country: 1,
  phone_no: phone,
  gender: 'female',
  dob: '1990-04-12',
  age: 35,
});

/** The demo account every run starts with (test tooling: its password is no secret). */
export const DEMO_ACCOUNT: Account = {
  subscriberId: 501,
  resellerId: 7,
  username: 'demo',
  email: 'demo@orvix.test',
  phone: '+8801700000001',
  password: 'orvix-demo',
  name: 'Demo Viewer',
  erpId: 'ERP-501',
  registrationType: 'public',
  isMobileVerified: 1,
  isEmailVerified: 1,
  deviceLimit: 2,
  details: details('Dana', 'Demo', '+8801700000001', 'Lakeside'),
  ottStbId: 701,
  createdAt: '2024-01-05T09:07:00.000Z',
};

/** A second demo account, signed in on as many devices as it may be from the start. */
export const LIMIT_ACCOUNT: Account = {
  subscriberId: 502,
  resellerId: 7,
  username: 'limit',
  email: 'limit@orvix.test',
  phone: '+8801700000002',
  password: 'orvix-demo',
  name: 'Lee Limit',
  erpId: null,
  registrationType: 'mobile',
  isMobileVerified: 1,
  isEmailVerified: 0,
  deviceLimit: 2,
  details: details('Lee', 'Limit', '+8801700000002', 'Hillview'),
  ottStbId: 702,
  createdAt: '2024-02-10T18:30:00.000Z',
};

/** The devices each seeded account is signed in on when a run starts, and how long ago. */
const SEED_SESSIONS: { account: Account; device: Device; hoursAgo: number }[] = [
  {
    account: DEMO_ACCOUNT,
    device: { deviceType: 'android_tv', deviceId: 'Living room TV', deviceUniqueId: 'tv-livingroom-501' },
    hoursAgo: 30,
  },
  { account: LIMIT_ACCOUNT, device: { deviceId: 'Pixel 7', deviceUniqueId: 'pixel7-502' }, hoursAgo: 50 },
  { account: LIMIT_ACCOUNT, device: { deviceId: 'Galaxy Tab S9', deviceUniqueId: 'tabs9-502' }, hoursAgo: 4 },
];

/** Devices a new account may sign in on at once. */
export const NEW_ACCOUNT_DEVICE_LIMIT = 3;
const FIRST_NEW_SUBSCRIBER_ID = 2001;
const HOUR_MS = 3_600_000;

/** The serial the client uses for an account: "{username}-{reseller_id}". */
export const serialOf = (account: Account): string => `${account.username}-${account.resellerId}`;

/**
 * The serial of the demo account's test sessions: the one the client derives itself once it has read the
 * subscriber, so requests made before and after that read go to the same paths.
 */
export const DEMO_SERIAL = serialOf(DEMO_ACCOUNT);

/** Accounts and their device sessions, in memory for the run. */
export class AccountStore {
  accounts: Account[] = [];
  sessions = new Map<number, DeviceSession>();
  private nextSessionId = 1001;
  private nextSubscriberId = FIRST_NEW_SUBSCRIBER_ID;

  constructor(private readonly now: () => number = Date.now) {}

  /** Back to the seed: the demo accounts and the devices they are signed in on. */
  reset(): void {
    this.accounts = [structuredClone(DEMO_ACCOUNT), structuredClone(LIMIT_ACCOUNT)];
    this.sessions.clear();
    this.nextSessionId = 1001;
    this.nextSubscriberId = FIRST_NEW_SUBSCRIBER_ID;
    for (const { account, device, hoursAgo } of SEED_SESSIONS) {
      const seeded = this.openSession(account, serialOf(account), device);
      seeded.createdAt = seeded.updatedAt = new Date(this.now() - hoursAgo * HOUR_MS).toISOString();
    }
  }

  bySubscriberId(subscriberId: number): Account | undefined {
    return this.accounts.find((account) => account.subscriberId === subscriberId);
  }

  /** The account signed in by e-mail, phone or user name. */
  byLogin(login: string): Account | undefined {
    const wanted = login.trim().toLowerCase();
    if (!wanted) return undefined;
    return this.accounts.find(
      (account) =>
        account.email.toLowerCase() === wanted || account.phone === wanted || account.username === wanted,
    );
  }

  byEmail(email: string): Account | undefined {
    const wanted = email.trim().toLowerCase();
    return wanted ? this.accounts.find((account) => account.email.toLowerCase() === wanted) : undefined;
  }

  byPhone(phone: string): Account | undefined {
    const wanted = phone.trim();
    return wanted ? this.accounts.find((account) => account.phone === wanted) : undefined;
  }

  openSession(account: Account, serial: string, device?: Device): DeviceSession {
    const at = new Date(this.now()).toISOString();
    const session: DeviceSession = {
      id: this.nextSessionId++,
      subscriberId: account.subscriberId,
      serial,
      refreshId: newRefreshId(),
      createdAt: at,
      updatedAt: at,
      handle: randomBytes(12).toString('hex'),
      deviceType: device?.deviceType ?? 'android',
      deviceId: device?.deviceId ?? 'Test device',
      deviceUniqueId: device?.deviceUniqueId ?? '',
      ip: device?.ip ?? '127.0.0.1',
    };
    this.sessions.set(session.id, session);
    return session;
  }

  sessionsOf(subscriberId: number): DeviceSession[] {
    return [...this.sessions.values()].filter((session) => session.subscriberId === subscriberId);
  }

  /** The session this device already holds on the account. */
  sessionOfDevice(subscriberId: number, deviceUniqueId: string): DeviceSession | undefined {
    if (!deviceUniqueId) return undefined;
    return this.sessionsOf(subscriberId).find((session) => session.deviceUniqueId === deviceUniqueId);
  }

  closeSession(sessionId: number): boolean {
    return this.sessions.delete(sessionId);
  }

  closeAllSessions(subscriberId: number): void {
    for (const session of this.sessionsOf(subscriberId)) this.sessions.delete(session.id);
  }

  /** A new account, signed in nowhere yet; its user name is its phone number. */
  createAccount(fields: {
    email: string;
    password: string;
    phone: string;
    details: Partial<Details>;
  }): Account {
    const subscriberId = this.nextSubscriberId++;
    const account: Account = {
      subscriberId,
      resellerId: DEMO_ACCOUNT.resellerId,
      username: fields.phone,
      email: fields.email,
      phone: fields.phone,
      password: fields.password,
      name: [fields.details.fname, fields.details.lname].filter(Boolean).join(' '),
      erpId: null,
      registrationType: 'mobile',
      isMobileVerified: 1,
      isEmailVerified: 0,
      deviceLimit: NEW_ACCOUNT_DEVICE_LIMIT,
      details: {
        fname: null,
        mname: null,
        lname: null,
        address: null,
        city: null,
        district: null,
        province: null,
        country: null,
        phone_no: fields.phone,
        gender: null,
        dob: null,
        age: null,
        ...fields.details,
      },
      ottStbId: subscriberId + 1000,
      createdAt: new Date(this.now()).toISOString(),
    };
    this.accounts.push(account);
    return account;
  }

  deleteAccount(subscriberId: number): void {
    this.closeAllSessions(subscriberId);
    this.accounts = this.accounts.filter((account) => account.subscriberId !== subscriberId);
  }
}

export function newRefreshId(): string {
  return randomBytes(12).toString('hex');
}
