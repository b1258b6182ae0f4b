/*
 * Declares the routes through which subscribers read and change their account, verify an e-mail
 * address, reset a password, register a push token or delete the account. Except for the password
 * reset, each handler is wrapped by forCaller, so a guard settles who is asking before the handler
 * runs. Handlers change the account object they receive in place, while pending e-mail codes and
 * push tokens live in the shared subscriber data. Verifying an address takes two calls in order:
 * one stores a code, the next must match it.
 */
import { randomBytes } from 'node:crypto';
import { json, type RequestContext, type Route } from '../router';
import { userDetailAnswer, userStbAnswer } from './answers';
import type { Account } from '../auth/accounts';
import { logCode, type AccountDeps } from './auth_routes';
import {
  bodyOf,
  forbidden,
  forCaller,
  guardsOf,
  invalid,
  MIN_PASSWORD_LENGTH,
  notFound,
  PHONE_PATTERN,
  text,
} from './guard';
import { ACCOUNT_DELETION_TEXT, COUNTRIES } from './seed';
import { EMAIL_CODE_SECONDS } from './subscriber_data';

const EMAIL_PATTERN = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** A date of birth as the service keeps it: a real "yyyy-MM-dd" day, not after today. */
function isBirthDate(value: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return false;
  // Date.UTC counts months from zero and rolls impossible days over, so "2023-02-30" becomes 2
  // March and no longer starts with the given text. Today passes, since its UTC midnight is not
  // after now.
  const day = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return day.toISOString().startsWith(value) && day.getTime() <= Date.now();
}

/** The subscriber's own account on the resources service: profile, devices, password, deletion, e-mail. */
export function profileRoutes({ auth, data, log }: AccountDeps): Route[] {
  const { accounts } = auth;
  const { anyDevice, ownSubscriber } = guardsOf(auth);
  // Takes the latest update among the account's sessions, or null when there are none. The sort
  // compares text, so it relies on timestamps whose text order is their time order.
  const lastLoginOf = (account: Account): string | null =>
    accounts
      .sessionsOf(account.subscriberId)
      .map((session) => session.updatedAt)
      .sort()
      .at(-1) ?? null;

  /** The caller, provided the path's namespace and user name are its own. */
  const owner = forCaller(ownSubscriber, (caller, context) => {
    // The result is a caller or a reply, so owner can itself serve as the guard of other handlers.
    // A name that belongs to another account answers 403, an unknown one 404.
    if (context.params.username !== caller.account.username) {
      return accounts.byLogin(context.params.username) ? forbidden() : notFound('Subscriber not found.');
    }
    return caller;
  });

  // Every check runs before the first assignment, so a refused request leaves the account as it
  // was. Fields missing from the body keep their values.
  const updateProfile = forCaller(owner, (caller, context) => {
    const { account } = caller;
    const body = bodyOf(context);
    // A blank e-mail skips the pattern and clears the address, whereas a blank phone fails its
    // pattern and is refused.
    const email = body.email === undefined ? account.email : text(body.email).trim();
    const phone = body.mobile_no === undefined ? account.phone : text(body.mobile_no).trim();
    if (email && !EMAIL_PATTERN.test(email)) return invalid('email', 'Please enter a valid email address.');
    if (!PHONE_PATTERN.test(phone)) return invalid('mobile', 'Please enter a valid mobile number.');
    // Owners are compared by object identity, which lets subscribers send their own current
    // address or number again.
    const emailOwner = email ? accounts.byEmail(email) : undefined;
    if (emailOwner && emailOwner !== account) return invalid('email', 'The email has already been taken.');
    const phoneOwner = accounts.byPhone(phone);
    if (phoneOwner && phoneOwner !== account)
      return invalid('mobile', 'The mobile no has already been taken.');
    // Null counts as not sent. Text is converted, so "2" selects country 2, while "abc" becomes
    // NaN and matches no country.
    const country =
      body.country === undefined || body.country === null ? account.details.country : Number(body.country);
    if (country !== null && !COUNTRIES.some((candidate) => candidate.id === country)) {
      return invalid('country', 'The selected country is invalid.');
    }
    const dob = body.dob === undefined ? '' : text(body.dob).trim();
    if (dob && !isBirthDate(dob)) return invalid('dob', 'The dob is not a valid date.');

    // Must run before the new address is stored. A change of letter case alone keeps the verified
    // flag.
    if (email.toLowerCase() !== account.email.toLowerCase()) account.isEmailVerified = 0;
    account.email = email;
    account.phone = phone;
    const details = account.details;
    // A field sent blank, or as anything but text, is stored as null.
    for (const key of ['fname', 'mname', 'lname', 'address', 'gender', 'dob'] as const) {
      if (body[key] !== undefined) details[key] = text(body[key]).trim() || null;
    }
    details.country = country;
    // The number is held on the account and in its details, so both are written together.
    details.phone_no = phone;
    return json({ message: 'Profile updated successfully.' });
  });

  // The path names no subscriber, so the account comes from the session alone. Passwords are
  // compared untrimmed, and spaces count.
  const changePassword = forCaller(anyDevice, (caller, context) => {
    const body = bodyOf(context);
    const next = text(body.new_password);
    if (text(body.current_password) !== caller.account.password) {
      return json({ message: 'The current password is incorrect.' }, 400);
    }
    if (next.length < MIN_PASSWORD_LENGTH) {
      return invalid('new_password', `The new password must be at least ${MIN_PASSWORD_LENGTH} characters.`);
    }
    if (next !== text(body.conf_password)) {
      return invalid('conf_password', 'The password confirmation does not match.');
    }
    caller.account.password = next;
    return json({ message: 'Your password has been changed.' });
  });

  const emailCode = forCaller(ownSubscriber, (caller, context) => {
    const email = text(bodyOf(context).email).trim();
    if (!EMAIL_PATTERN.test(email)) return invalid('email', 'Please enter a valid email address.');
    const emailOwner = accounts.byEmail(email);
    if (emailOwner && emailOwner !== caller.account)
      return invalid('email', 'The email has already been taken.');
    const code = data.newCode();
    // Keyed by subscriber, so asking again replaces the earlier code. The account keeps its old
    // address until the code is confirmed.
    data.pendingEmails.set(caller.account.subscriberId, {
      email,
      code,
      expiresAt: data.codeExpiry(EMAIL_CODE_SECONDS),
    });
    logCode(log, email, code);
    return json({
      message: `A verification code has been sent to ${email}.`,
      time_to_expire: EMAIL_CODE_SECONDS,
    });
  });

  // The address must match the pending one, ignoring case, before expiry and code are checked. A
  // wrong code leaves the entry in place for another try.
  const validateEmailCode = forCaller(ownSubscriber, (caller, context) => {
    const body = bodyOf(context);
    const pending = data.pendingEmails.get(caller.account.subscriberId);
    if (!pending || pending.email.toLowerCase() !== text(body.email).trim().toLowerCase()) {
      return json({ message: 'No code was sent to this email address.' }, 400);
    }
    if (data.isExpired(pending.expiresAt)) return json({ message: 'The code has expired.' }, 400);
    if (text(body.otp) !== pending.code) return json({ message: 'Invalid OTP.' }, 400);
    // Removing the entry makes the code work once.
    data.pendingEmails.delete(caller.account.subscriberId);
    caller.account.email = pending.email;
    caller.account.isEmailVerified = 1;
    return json({ message: 'Your email address has been verified.' });
  });

  // Runs without a guard, because someone who lost the password cannot sign in. The answer is the
  // same whether or not the account exists.
  const resetPassword = (context: RequestContext) => {
    const email = text(bodyOf(context).email).trim();
    if (!EMAIL_PATTERN.test(email)) return invalid('email', 'Please enter a valid email address.');
    const account = accounts.byEmail(email);
    if (account) {
      // The sandbox stands in for the mail: the new password goes to its log.
      account.password = randomBytes(6).toString('base64url');
      log(`[sandbox] new password for ${account.email}: ${account.password}`);
    }
    return json({ message: 'If this address belongs to an account, a new password has been sent to it.' });
  };

  // Paths with a user name go through owner, those with a subscriber id through ownSubscriber.
  const namespace = '/resources/subscriber/account/v3/namespaces/:resellerId/subscribers/:username';
  const kyc = '/resources/subscriber/account/v1/namespaces/:resellerId/subscribers/:subscriberId/kyc/email';
  return [
    {
      method: 'GET',
      path: namespace,
      handler: forCaller(owner, (caller) =>
        json(userDetailAnswer(caller.account, lastLoginOf(caller.account))),
      ),
    },
    {
      method: 'GET',
      path: `${namespace}/stbs`,
      handler: forCaller(owner, (caller) => json(userStbAnswer(caller.account, lastLoginOf(caller.account)))),
    },
    { method: 'PATCH', path: '/resources/subscribers/:username', handler: updateProfile },
    { method: 'PATCH', path: '/resources/subscriber/account/v1/change-pwd', handler: changePassword },
    {
      method: 'DELETE',
      path: '/resources/subscriber/accounts/v1/namespaces/:resellerId/subscribers/:subscriberId',
      handler: forCaller(ownSubscriber, (caller) => {
        // Lists, pending e-mail and push tokens are stored apart from the account, so forget has
        // to drop them separately.
        accounts.deleteAccount(caller.account.subscriberId);
        data.forget(caller.account.subscriberId);
        return json({ message: 'Your account has been deleted.' });
      }),
    },
    {
      method: 'GET',
      path: '/resources/subscriber/setting/v1/config/account-deletion-text',
      handler: forCaller(anyDevice, () => json(ACCOUNT_DELETION_TEXT)),
    },
    { method: 'POST', path: kyc, handler: emailCode },
    { method: 'POST', path: `${kyc}/validate`, handler: validateEmailCode },
    { method: 'POST', path: '/resources/subscribers/password/reset', handler: resetPassword },
    {
      method: 'POST',
      path: '/resources/fcm-tokens',
      handler: forCaller(anyDevice, (caller, context) => {
        const body = bodyOf(context);
        if (!text(body.token)) return invalid('token', 'The token field is required.');
        // One push token per device session: a new one replaces the old.
        data.pushTokens = data.pushTokens.filter((entry) => entry.sessionId !== caller.session.id);
        data.pushTokens.push({
          subscriberId: caller.account.subscriberId,
          sessionId: caller.session.id,
          body,
        });
        return json({ message: 'Push token registered.' }, 201);
      }),
    },
  ];
}
