/*
 * Forms the requests that open, list and close sessions, create an account and confirm its codes.
 * Each builder returns only an address and options; `endpoint` turns it into a method that sends
 * them through the client's `apiCallWrapper`, so the methods must be called on the client.
 * Sign-in, sessions and registration go to the `authUrl` base, while email verification, password
 * reset and the push token go to `resourcesUrl`. Calls made before a session exists take no token;
 * the others get it as their first argument.
 */
import { authUrl, resourcesUrl } from '../../manager/service_discovery/service_addresses';
import { endpoint } from '../endpoint';
import { HttpVerb } from '../http_verb';
import { encodePath } from '../request_path';

/**
 * Sent as given: no keys are checked here, so the caller must supply the fields the endpoint
 * expects.
 */
type Body = Record<string, unknown>;

/**
 * For reseller 7 and subscriber 42 this gives `resellers/7/subscribers/42/sessions`.
 * `deleteSessionById` adds `/9` for session 9; that suffix is all that separates its address from
 * the one `deleteAllSessions` deletes, so it must not get lost.
 */
const sessionsPath = (resellerId: number, subscriberId: number) =>
  encodePath`resellers/${resellerId}/subscribers/${subscriberId}/sessions`;

/**
 * Posting to this path requests a code and posting to it with `/validate` added checks one. The
 * result is already encoded, so the suffix is joined as plain text.
 */
const emailVerificationPath = (resellerId: number, subscriberId: number) =>
  encodePath`subscriber/account/v1/namespaces/${resellerId}/subscribers/${subscriberId}/kyc/email`;

/** Sign-in, device sessions, registration, one-time codes, password reset and the push token. */
export const accountEndpoints = {
  orvixLogin: endpoint((body: Body) => ({
    url: authUrl('subscriber/account/v1/login'),
    method: HttpVerb.POST,
    data: body,
  })),

  /** The sign-in again at the caller's address, naming the session to close; body and query both go. */
  retryLogin: endpoint((url: string, body: Body, query: Body) => ({
    url,
    method: HttpVerb.POST,
    data: body,
    query,
  })),

  logout: endpoint((token: string) => ({ url: authUrl('v2/subscribers/logout'), token })),

  getSessions: endpoint((token: string, resellerId: number, subscriberId: number) => ({
    url: authUrl(sessionsPath(resellerId, subscriberId)),
    token,
  })),

  deleteSessionById: endpoint((token: string, resellerId: number, subscriberId: number, id: number) => ({
    url: authUrl(sessionsPath(resellerId, subscriberId) + encodePath`/${id}`),
    method: HttpVerb.DELETE,
    token,
  })),

  deleteAllSessions: endpoint((token: string, resellerId: number, subscriberId: number) => ({
    url: authUrl(sessionsPath(resellerId, subscriberId)),
    method: HttpVerb.DELETE,
    token,
  })),

  registerUser: endpoint((body: Body) => ({
    url: authUrl('subscriber/account/v1/register'),
    method: HttpVerb.POST,
    data: body,
  })),

  verifyRegisterOtp: endpoint((body: Body) => ({
    url: authUrl('subscriber/account/v1/register/verify-otp'),
    method: HttpVerb.POST,
    data: body,
  })),

  resendRegisterOtp: endpoint((body: Body) => ({
    url: authUrl('subscriber/account/v1/register/resend-otp'),
    method: HttpVerb.POST,
    data: body,
  })),

  sendOtpForEmailVerification: endpoint(
    (token: string, resellerId: number, subscriberId: number, body: Body) => ({
      url: resourcesUrl(emailVerificationPath(resellerId, subscriberId)),
      method: HttpVerb.POST,
      data: body,
      token,
    }),
  ),

  validateOtpForEmailVerification: endpoint(
    (token: string, resellerId: number, subscriberId: number, body: Body) => ({
      url: resourcesUrl(`${emailVerificationPath(resellerId, subscriberId)}/validate`),
      method: HttpVerb.POST,
      data: body,
      token,
    }),
  ),

  resetPassword: endpoint((body: Body) => ({
    url: resourcesUrl('subscribers/password/reset'),
    method: HttpVerb.POST,
    data: body,
  })),

  registerFcmToken: endpoint((token: string, body: Body) => ({
    url: resourcesUrl('fcm-tokens'),
    method: HttpVerb.POST,
    data: body,
    token,
  })),
};
