import type { LoggedRequest, Sandbox } from 'sandbox';
import { expect } from 'vitest';
import { decodeJwtPayload } from '../api/jwt_payload';
import type { Result } from '../api/result';
import { Client } from '../main';
import { AuthManager } from '../manager/auth/auth_manager';
import { ConfigManager } from '../manager/config/config_manager';
import { UserDetailManager } from '../manager/user_detail/user_detail_manager';
import type { LoginResponse } from '../models/login_response';
import { inMemoryPlatform } from '../platform/in_memory';
import { resetSdkForTests } from '../testing';

/** The sandbox's demo accounts, as its README lists them. */
export const DEMO = {
  email: 'demo@orvix.test',
  phone: '+8801700000001',
  password: 'orvix-demo',
  subscriberId: 501,
};
export const AT_LIMIT = { email: 'limit@orvix.test', phone: '+8801700000002', password: 'orvix-demo' };

/** The body the sign-in form sends for a device. */
export function signInBody(sandbox: Sandbox, identifier: string, password: string, device: string) {
  return {
    device_id: device,
    device_unique_id: `${device.toLowerCase().replace(/\s+/g, '-')}-id`,
    password,
    login_url: `${sandbox.origin}/auth/subscriber/account/v1/login/`,
    [identifier.includes('@') ? 'email' : 'mobile_no']: identifier,
  };
}

/** A fresh SDK as a guest's device starts it. */
export function freshDevice() {
  const platform = resetSdkForTests(inMemoryPlatform());
  Client.initialize('', '');
  return platform;
}

/** The "params" of an access token, as the sign-in screens read them. */
export function tokenParams(accessToken: string): Record<string, unknown> {
  return decodeJwtPayload(accessToken).params as Record<string, unknown>;
}

/** What the sign-in screens do with an accepted sign-in: wipe, leave guest mode, store the tokens. */
export async function keepSignIn(answer: LoginResponse): Promise<void> {
  const config = new ConfigManager();
  await config.clearSharedPrefs();
  await config.setIsPublic(false);
  const resellerId = tokenParams(answer.accessToken ?? '').reseller_id;
  await config.setTokenToPref(answer.accessToken ?? '', answer.refreshToken ?? '', resellerId ?? 1);
}

/** A device signed in to an account, with its profile loaded as the home does after sign-in. */
export async function signedInDevice(sandbox: Sandbox, account = DEMO, device = 'Pixel 8') {
  const platform = freshDevice();
  const answer = await new AuthManager().orvixLogin(
    signInBody(sandbox, account.email, account.password, device),
  );
  expect(answer.error).toBeUndefined();
  await keepSignIn(answer.getValue());
  const username = tokenParams(answer.getValue().accessToken ?? '').username as string;
  expect((await new UserDetailManager().getUserDetail(username)).error).toBeUndefined();
  sandbox.control.requests = [];
  return { platform, store: platform.secureStore.entries, accessToken: answer.getValue().accessToken ?? '' };
}

/** The sandbox's request log, as its control API gives it. */
export async function requestLog(sandbox: Sandbox): Promise<LoggedRequest[]> {
  const response = await fetch(`${sandbox.origin}/__control/requests`);
  return (await response.json()) as LoggedRequest[];
}

/** What a table row expects the sandbox to have received. */
export type ExpectedRequest = {
  method: string;
  /** The path with its query, as sent. */
  path: string;
  /** "none", or the exact header. */
  authorization: 'none' | string;
  bodyKeys?: string[];
};

/** Checks that the call sent exactly one request, and that it is the expected one. */
export async function expectOneRequest(sandbox: Sandbox, expected: ExpectedRequest): Promise<LoggedRequest> {
  const log = (await requestLog(sandbox)).filter((request) => !request.path.startsWith('/launcher/'));
  expect(log).toHaveLength(1);
  const [request] = log;
  const query = new URLSearchParams(request.query).toString();
  expect({
    method: request.method,
    path: request.path + (query ? `?${query}` : ''),
    authorization: request.headers.authorization ?? 'none',
    bodyKeys: request.body && typeof request.body === 'object' ? Object.keys(request.body) : undefined,
  }).toEqual({ bodyKeys: undefined, ...expected });
  return request;
}

/** The value of a result, which must be a success. */
export function valueOf<T>(result: Result<T>): T {
  expect(result.error).toBeUndefined();
  return result.getValue();
}
