/*
 * Handles signing in and out, listing and closing device sessions, and registering by phone with a
 * one-time code. The handlers share the account store and the pending registrations, and keep no
 * state of their own. Registration runs in two steps: the form is parked under its phone number,
 * and an account comes into being once the right code arrives in time. Both sign-in and a verified
 * registration end by opening a session and answering with its tokens. Session routes go through
 * guards that settle who the caller is before the handler runs.
 */
import { tokensFor } from '../auth';
import { serialOf } from '../auth/accounts';
import { json, type RequestContext, type Route } from '../router';
import { sessionAnswer } from './answers';
import {
  bodyOf,
  clientAddress,
  forCaller,
  guardsOf,
  invalid,
  MIN_PASSWORD_LENGTH,
  notFound,
  PHONE_PATTERN,
  text,
  type AuthState,
} from './guard';
import { PHONE_CODE_SECONDS, type PendingRegistration, type SubscriberData } from './subscriber_data';

/**
 * The status is given twice, as the HTTP code and as a string in the body. The extra fields carry
 * the session list when the device limit is reached.
 */
const refused = (message: string, extra: Record<string, unknown> = {}) =>
  json({ status: '400', message, ...extra }, 400);

export type AccountDeps = { auth: AuthState; data: SubscriberData; log: (line: string) => void };

export function logCode(log: (line: string) => void, to: string, code: string): void {
  // Tests find the code by the "code for <recipient>:" part and by the last ": ", so changing this
  // wording breaks them.
  log(`[sandbox] one-time code for ${to}: ${code}`);
}

/** Sign-in with its device limit, sign-out, device sessions and phone registration on the auth service. */
export function authRoutes({ auth, data, log }: AccountDeps): Route[] {
  const { accounts } = auth;
  const { anyDevice, ownSubscriber } = guardsOf(auth);

  const deviceOf = (context: RequestContext, body: Record<string, unknown>) => ({
    deviceId: text(body.device_id) || 'Unknown device',
    deviceUniqueId: text(body.device_unique_id),
    ip: clientAddress(context),
  });

  const signIn = (context: RequestContext) => {
    const body = bodyOf(context);
    // The e-mail address wins when both are sent. The phone number is used when the address is
    // empty or blank.
    const identifier = text(body.email).trim() || text(body.mobile_no).trim();
    const password = text(body.password);
    if (!identifier) {
      // The error is attached to the field the client actually sent, so a blank email is reported
      // under email and a missing one under mobile.
      return invalid(body.email !== undefined ? 'email' : 'mobile', 'Please enter email or phone number.');
    }
    if (!password) return invalid('password', 'Please enter your password.');
    const account = accounts.byLogin(identifier);
    // An unknown account and a wrong password get the same text, so the answer does not reveal
    // which identifiers are registered.
    if (!account || account.password !== password) return refused('Invalid credentials. Please try again.');

    // getAll is used because the parameter may appear more than once in the address, as in
    // type=retry&type=retry.
    if (context.query.getAll('type').includes('retry')) {
      // Session ids are numeric keys, while the client may send text, so the value is converted
      // first. A missing id becomes NaN and finds no session.
      const freed = accounts.sessions.get(Number(text(body.session_id) || body.session_id));
      // The chosen session must belong to the account that just proved its password. Otherwise one
      // subscriber could sign another one out by guessing an id.
      if (!freed || freed.subscriberId !== account.subscriberId) {
        return refused('The device you chose is no longer signed in. Please try again.');
      }
      // This has to happen before the limit check below. With a limit of two, closing one session
      // brings the count to one and lets the new device in.
      accounts.closeSession(freed.id);
    }
    const device = deviceOf(context, body);
    // The same device signing in again takes over its own slot instead of using another.
    const own = accounts.sessionOfDevice(account.subscriberId, device.deviceUniqueId);
    // Replacing a session does not raise the count, so the limit is not checked in this branch. An
    // account that is already full can therefore sign in again on a device it knows.
    if (own) accounts.closeSession(own.id);
    else if (accounts.sessionsOf(account.subscriberId).length >= account.deviceLimit) {
      // The sessions go along with the refusal because the caller has no token yet and could not
      // ask for the list. The id of one of them comes back as session_id in the retry.
      return refused(
        `You are signed in on ${account.deviceLimit} devices already. Remove one of them to continue.`,
        {
          sessions: accounts
            .sessionsOf(account.subscriberId)
            .map((session) => sessionAnswer(session, account)),
        },
      );
    }
    return json(tokensFor(auth, accounts.openSession(account, serialOf(account), device)));
  };

  const register = (context: RequestContext) => {
    const body = bodyOf(context);
    const phone = text(body.mobile_no).trim();
    const email = text(body.email).trim();
    const password = text(body.password);
    if (!PHONE_PATTERN.test(phone)) return invalid('mobile', 'Please enter a valid mobile number.');
    if (email && !email.includes('@')) return invalid('email', 'Please enter a valid email address.');
    if (password.length < MIN_PASSWORD_LENGTH) {
      return invalid('password', `The password must be at least ${MIN_PASSWORD_LENGTH} characters.`);
    }
    // This is a normal answer and not an error: the flags tell the client to switch to signing in.
    // Nothing is stored and no code is made.
    if (accounts.byPhone(phone)) {
      return json({
        message: 'An account with this mobile number exists already. Please sign in.',
        existing: true,
        registration_completed: true,
      });
    }
    if (email && accounts.byEmail(email)) return invalid('email', 'The email has already been taken.');

    // Must be read before the set below, after which the number would count as pending every time.
    const existing = data.pendingRegistrations.has(phone);
    const registration: PendingRegistration = {
      email,
      password,
      fname: text(body.fname).trim(),
      mname: text(body.mname).trim(),
      lname: text(body.lname).trim(),
      phone,
      couponCode: text(body.coupon_code).trim(),
      code: data.newCode(),
      expiresAt: data.codeExpiry(PHONE_CODE_SECONDS),
    };
    // A repeated form replaces the waiting one completely, so its details and its new code are the
    // ones that count from now on.
    data.pendingRegistrations.set(phone, registration);
    // A repeated registration gets its code through the resend the client asks for next.
    if (!existing) logCode(log, phone, registration.code);
    return json({
      message: existing
        ? 'This mobile number is waiting for its code. We are sending a new one.'
        : `A verification code has been sent to ${phone}.`,
      time_to_expire: PHONE_CODE_SECONDS,
      existing,
      registration_completed: false,
    });
  };

  const verifyRegistration = (context: RequestContext) => {
    const body = bodyOf(context);
    const registration = data.pendingRegistrations.get(text(body.mobile_no).trim());
    if (!registration) return json({ message: 'No registration is waiting for this mobile number.' }, 400);
    // Age is checked before the code, so a correct but late code is reported as expired. None of
    // these refusals removes the registration, which leaves room for another try or a resend.
    if (data.isExpired(registration.expiresAt)) {
      return json({ message: 'The code has expired. Please ask for a new one.' }, 400);
    }
    if (text(body.otp) !== registration.code) return json({ message: 'Invalid OTP.' }, 400);
    // Removing the entry before the account is created makes the code good for a single use.
    data.pendingRegistrations.delete(registration.phone);
    // Names left empty in the form are stored as null, not as empty strings.
    const account = accounts.createAccount({
      email: registration.email,
      password: registration.password,
      phone: registration.phone,
      details: {
        fname: registration.fname || null,
        mname: registration.mname || null,
        lname: registration.lname || null,
      },
    });
    return json(tokensFor(auth, accounts.openSession(account, serialOf(account), deviceOf(context, body))));
  };

  const resendRegistrationCode = (context: RequestContext) => {
    const phone = text(bodyOf(context).mobile_no).trim();
    const registration = data.pendingRegistrations.get(phone);
    if (!registration) return notFound('No registration is waiting for this mobile number.');
    // The stored object is changed in place, so the map needs no update. The earlier code stops
    // matching, and the full lifetime starts again.
    registration.code = data.newCode();
    registration.expiresAt = data.codeExpiry(PHONE_CODE_SECONDS);
    logCode(log, phone, registration.code);
    return json({ message: `A new code has been sent to ${phone}.`, time_to_expire: PHONE_CODE_SECONDS });
  };

  const sessionsPath = '/auth/resellers/:resellerId/subscribers/:subscriberId/sessions';
  return [
    { method: 'POST', path: '/auth/subscriber/account/v1/login', handler: signIn },
    {
      method: 'GET',
      path: '/auth/v2/subscribers/logout',
      handler: forCaller(anyDevice, (caller) => {
        // Ends the session behind this token and leaves the subscriber's other devices signed in.
        accounts.closeSession(caller.session.id);
        return json({ status: '200', message: 'Logged out successfully.' });
      }),
    },
    {
      method: 'GET',
      path: sessionsPath,
      handler: forCaller(ownSubscriber, (caller) =>
        json(
          accounts.sessionsOf(caller.account.subscriberId).map((session) => ({
            ...sessionAnswer(session, caller.account),
            is_active: session.id === caller.session.id ? 1 : 0,
          })),
        ),
      ),
    },
    {
      method: 'DELETE',
      path: `${sessionsPath}/:id`,
      handler: forCaller(ownSubscriber, (caller, context) => {
        const session = accounts.sessions.get(Number(context.params.id));
        // Another subscriber's session gets the same 404 as a missing one, so the answer does not
        // confirm that the id exists. A path id that is not a number ends here too.
        if (!session || session.subscriberId !== caller.account.subscriberId)
          return notFound('Session not found.');
        accounts.closeSession(session.id);
        return json({ status: '200', message: 'The device has been signed out.' });
      }),
    },
    {
      method: 'DELETE',
      path: sessionsPath,
      handler: forCaller(ownSubscriber, (caller) => {
        // The caller's own session is closed as well, so the token used for this request stops
        // working afterwards.
        accounts.closeAllSessions(caller.account.subscriberId);
        return json({ status: '200', message: 'Every device has been signed out.' });
      }),
    },
    { method: 'POST', path: '/auth/subscriber/account/v1/register', handler: register },
    { method: 'POST', path: '/auth/subscriber/account/v1/register/verify-otp', handler: verifyRegistration },
    {
      method: 'POST',
      path: '/auth/subscriber/account/v1/register/resend-otp',
      handler: resendRegistrationCode,
    },
  ];
}
