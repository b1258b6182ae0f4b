import { randomInt } from 'node:crypto';
import { CATEGORY_TEMPLATES } from './seed';

/** A record of a user-service category as the service keeps it. */
export type StoredRecord = {
  id: number;
  name: unknown;
  logo: unknown;
  order: unknown;
  serial: unknown;
  service: unknown;
  number: unknown;
  pid: number;
  options: unknown;
  identifier: unknown;
  type: unknown;
  slug: unknown;
  description: unknown;
  createdAt: string;
  updatedAt: string;
};

export type Category = {
  id: number;
  hardCodedFlag: string;
  service: number;
  category: string;
  icon: string;
  order: number;
  records: StoredRecord[];
};

/** A registration waiting for its phone code. */
export type PendingRegistration = {
  email: string;
  password: string;
  fname: string;
  mname: string;
  lname: string;
  phone: string;
  couponCode: string;
  code: string;
  expiresAt: number;
};

/** An e-mail address waiting for its verification code. */
export type PendingEmail = { email: string; code: string; expiresAt: number };

export type PushRegistration = { subscriberId: number; sessionId: number; body: Record<string, unknown> };

/** How long a one-time code stays valid. */
export const PHONE_CODE_SECONDS = 300;
export const EMAIL_CODE_SECONDS = 120;

/** What subscribers keep on the service besides their accounts: records, pending codes, push tokens. */
export class SubscriberData {
  private categories = new Map<number, Category[]>();
  pendingRegistrations = new Map<string, PendingRegistration>();
  pendingEmails = new Map<number, PendingEmail>();
  pushTokens: PushRegistration[] = [];
  private nextRecordId = 1;

  constructor(private readonly now: () => number = Date.now) {}

  reset(): void {
    this.categories.clear();
    this.pendingRegistrations.clear();
    this.pendingEmails.clear();
    this.pushTokens = [];
    this.nextRecordId = 1;
  }

  forget(subscriberId: number): void {
    this.categories.delete(subscriberId);
    this.pendingEmails.delete(subscriberId);
    this.pushTokens = this.pushTokens.filter((registration) => registration.subscriberId !== subscriberId);
  }

  /** Every subscriber has the same categories; their ids are the subscriber's own. */
  categoriesOf(subscriberId: number): Category[] {
    let categories = this.categories.get(subscriberId);
    if (!categories) {
      categories = CATEGORY_TEMPLATES.map((template, index) => ({
        ...template,
        id: subscriberId * 10 + index + 1,
        order: index + 1,
        records: [],
      }));
      this.categories.set(subscriberId, categories);
    }
    return categories;
  }

  /** Saves a record, replacing the category's earlier record of the same content. */
  saveRecord(category: Category, body: Record<string, unknown>): StoredRecord {
    const at = new Date(this.now()).toISOString();
    const earlier = category.records.find((record) => sameIdentifier(record.identifier, body.identifier));
    const record: StoredRecord = {
      id: earlier?.id ?? this.nextRecordId++,
      name: body.name ?? null,
      logo: body.logo ?? null,
      order: body.order ?? null,
      serial: body.serial ?? null,
      service: body.service ?? category.service,
      number: body.number ?? null,
      pid: category.id,
      options: body.options ?? null,
      identifier: body.identifier,
      type: body.type ?? null,
      slug: body.slug ?? null,
      description: body.description ?? null,
      createdAt: earlier?.createdAt ?? at,
      updatedAt: at,
    };
    category.records = [record, ...category.records.filter((stored) => stored !== earlier)];
    return record;
  }

  deleteRecord(category: Category, identifier: string): boolean {
    const before = category.records.length;
    category.records = category.records.filter((record) => !sameIdentifier(record.identifier, identifier));
    return category.records.length < before;
  }

  /** A fresh six-digit code. */
  newCode(): string {
    return String(randomInt(0, 1_000_000)).padStart(6, '0');
  }

  codeExpiry(seconds: number): number {
    return this.now() + seconds * 1000;
  }

  isExpired(expiresAt: number): boolean {
    return this.now() > expiresAt;
  }
}

/** Identifiers arrive as numbers in bodies and as text in paths; both name the same content. */
function sameIdentifier(stored: unknown, given: unknown): boolean {
  return stored !== undefined && stored !== null && String(stored) === String(given);
}
