/*
 * Passes every account call straight to a repository and returns its promise untouched, so results
 * and failures reach the caller as the repository gives them. Primary sign-in and registration go
 * through `tavrin`, the retried sign-in and device sessions through `lumora`, while email codes
 * and the push token each have a repository of their own. The repository is looked up inside each
 * arrow function, so importing this module creates none.
 */
import type { Result } from '../../api/result';
import type { LoginResponse } from '../../models/login_response';
import type { LogoutResponse } from '../../models/logout_response';
import type { MoreResponse } from '../../models/more_response';
import type { Session } from '../../models/session';
import { authRepositories } from './repositories';

type Body = Record<string, unknown>;

/**
 * Sign-in, device sessions, registration, one-time codes and the push token. The SDK sends and decodes;
 * storing the tokens of an accepted sign-in is the caller's.
 */
export const accountAuthOperations = {
  orvixLogin: (body: Body): Promise<Result<LoginResponse>> => authRepositories.tavrin().orvixLogin(body),

  // Unlike `orvixLogin`, this goes through `lumora`, and the caller supplies the address. `body`
  // and `query` share one type, so the compiler will not notice if they are swapped.
  retryLogin: (url: string, body: Body, query: Body): Promise<Result<LoginResponse>> =>
    authRepositories.lumora().retryLogin(url, body, query),

  sessionLogout: (): Promise<Result<LogoutResponse>> => authRepositories.lumora().sessionLogout(),

  getSessions: (): Promise<Result<Session[]>> => authRepositories.lumora().getSessions(),

  deleteSessionById: (id: number): Promise<Result<MoreResponse>> =>
    authRepositories.lumora().deleteSessionById(id),

  deleteAllSessions: (): Promise<Result<MoreResponse>> => authRepositories.lumora().deleteAllSessions(),

  registerUser: (body: Body): Promise<Result<unknown>> => authRepositories.tavrin().registerUser(body),

  verifyRegisterOtp: (body: Body): Promise<Result<LoginResponse>> =>
    authRepositories.tavrin().verifyRegisterOtp(body),

  resendRegisterOtp: (body: Body): Promise<Result<unknown>> =>
    authRepositories.tavrin().resendRegisterOtp(body),

  sendOtpForEmailVerification: (body: Body): Promise<Result<unknown>> =>
    authRepositories.kycVerification().sendOtpForEmailVerification(body),

  validateOtpForEmailVerification: (body: Body): Promise<Result<unknown>> =>
    authRepositories.kycVerification().validateOtpForEmailVerification(body),

  registerFcmToken: (body: Body): Promise<Result<unknown>> =>
    authRepositories.fcmToken().registerFcmToken(body),
};
