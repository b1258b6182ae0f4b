import { authenticate, isSignedIn, type AuthState, type Signedin } from '../auth';
import { json, type Reply, type RequestContext } from '../router';

export const forbidden = (): Reply => json({ message: 'This action is unauthorized.' }, 403);
export const notFound = (message: string): Reply => json({ message }, 404);

/** The shortest password the service takes, at sign-up and on a change alike. */
export const MIN_PASSWORD_LENGTH = 6;
/** A mobile number as the service takes it: 7 to 15 digits, with an optional leading "+". */
export const PHONE_PATTERN = /^\+?\d{7,15}$/;

/** Validation failures in the service's shape: a list of messages per field. */
export const invalid = (field: string, message: string): Reply =>
  json({ message: { [field]: [message] }, errors: { [field]: [message] } }, 422);

/** The signed-in device, provided the path's reseller and subscriber are its own. */
export function signedInAs(auth: AuthState, context: RequestContext): Signedin | Reply {
  const caller = authenticate(auth, context);
  if (!isSignedIn(caller)) return caller;
  const { resellerId, subscriberId } = context.params;
  if (resellerId !== undefined && resellerId !== String(caller.account.resellerId)) return forbidden();
  if (subscriberId !== undefined && subscriberId !== String(caller.account.subscriberId)) return forbidden();
  return caller;
}

/** Who may make a request: the caller it admits, or the answer that refuses the request. */
export type Guard = (context: RequestContext) => Signedin | Reply;

/** The account routes' guards: any signed-in device, or one whose path names its own subscriber. */
export const guardsOf = (auth: AuthState) => ({
  anyDevice: (context: RequestContext) => authenticate(auth, context),
  ownSubscriber: (context: RequestContext) => signedInAs(auth, context),
});

/** Runs `handle` for a caller `guard` admits; anyone else gets the guard's own refusal. */
export function forCaller<T>(guard: Guard, handle: (caller: Signedin, context: RequestContext) => T) {
  return (context: RequestContext): T | Reply => {
    const caller = guard(context);
    return isSignedIn(caller) ? handle(caller, context) : caller;
  };
}

/** The request body as an object; anything else reads as empty. */
export function bodyOf(context: RequestContext): Record<string, unknown> {
  const body = context.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

export const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Where the request came from, as the session list shows it. */
export function clientAddress(context: RequestContext): string {
  const forwarded = context.headers['x-forwarded-for'];
  return (typeof forwarded === 'string' && forwarded.split(',')[0].trim()) || '127.0.0.1';
}

export { authenticate, isSignedIn, type AuthState, type Signedin };
