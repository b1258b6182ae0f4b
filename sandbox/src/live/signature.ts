import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { ControlState } from '../control';

/** How long one stream signature lets a viewer fetch live streams. */
export const SIGNATURE_VALID_MINUTES = 60;

/**
 * Stream signatures in the streaming server's form: base64 of
 * "server_time=...&hash_value=...&validminutes=...&id=...", the hash keyed by a secret of this run.
 */
export class StreamSigner {
  private secret = randomBytes(32);

  /** Makes every signature handed out so far useless, as when the streaming server's key changes. */
  rotate(): void {
    this.secret = randomBytes(32);
  }

  sign(subscriberId: number, now = Date.now()): string {
    const fields = `server_time=${new Date(now).toISOString()}&validminutes=${SIGNATURE_VALID_MINUTES}&id=${subscriberId}`;
    return Buffer.from(`${fields}&hash_value=${this.hash(fields)}`).toString('base64');
  }

  /** Whether a signature was made here with the current key and has not run out. */
  verify(signature: string | null, now = Date.now()): boolean {
    return this.subscriberOf(signature, now) !== undefined;
  }

  /** The subscriber a valid signature was made for; none for a signature that is not valid now. */
  subscriberOf(signature: string | null, now = Date.now()): number | undefined {
    if (!signature) return undefined;
    const decoded = Buffer.from(signature, 'base64').toString('utf8');
    const at = decoded.lastIndexOf('&hash_value=');
    if (at < 0) return undefined;
    const fields = decoded.slice(0, at);
    const given = Buffer.from(decoded.slice(at + '&hash_value='.length));
    const expected = Buffer.from(this.hash(fields));
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
    const values = new URLSearchParams(fields);
    const issued = Date.parse(values.get('server_time') ?? '');
    const minutes = Number(values.get('validminutes'));
    const subscriberId = Number(values.get('id'));
    const current = Number.isFinite(issued) && now < issued + minutes * 60_000;
    return current && Number.isInteger(subscriberId) ? subscriberId : undefined;
  }

  private hash(fields: string): string {
    return createHmac('sha256', this.secret).update(fields).digest('base64url');
  }
}

const signers = new WeakMap<ControlState, StreamSigner>();

/** The one streaming server key of a running sandbox, shared by live channels and movies; a reset changes it. */
export function streamSignerFor(control: ControlState): StreamSigner {
  const existing = signers.get(control);
  if (existing) return existing;
  const signer = new StreamSigner();
  signers.set(control, signer);
  control.onReset(() => signer.rotate());
  return signer;
}
