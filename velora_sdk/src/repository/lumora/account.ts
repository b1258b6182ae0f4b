/*
 * Covers the account calls of the repository: repeating a sign-in, signing out, and listing or
 * deleting sessions. The session calls take their values from getInfo, sign-out reads the token
 * alone, and the sign-in retry reads nothing stored. Each answer is decoded into its model, or the
 * failure is passed on.
 */
import type { Result } from '../../api/result';
import { loginResponseFromJson, type LoginResponse } from '../../models/login_response';
import { logoutResponseFromJson, type LogoutResponse } from '../../models/logout_response';
import { moreResponseFromJson, type MoreResponse } from '../../models/more_response';
import { sessionFromJson, type Session } from '../../models/session';
import { decodeAnswer } from '../answer';
import type { LumoraRepositoryBase } from './lumora_repository_base';

type Body = Record<string, unknown>;

/** The sign-in retry, sign-out and the account's device sessions. */
export const accountLumoraOperations = {
  async retryLogin(
    this: LumoraRepositoryBase,
    url: string,
    body: Body,
    query: Body,
  ): Promise<Result<LoginResponse>> {
    // Address, body and query go out just as the caller gave them, since no session values are
    // loaded for this call.
    return decodeAnswer(await this.apiClient.retryLogin(url, body, query), loginResponseFromJson);
  },

  async sessionLogout(this: LumoraRepositoryBase): Promise<Result<LogoutResponse>> {
    // Only the token is sent, so the other session values are not read.
    this.accessToken = await this.getAccessToken();
    return decodeAnswer(await this.apiClient.logout(this.accessToken), logoutResponseFromJson);
  },

  async getSessions(this: LumoraRepositoryBase): Promise<Result<Session[]>> {
    const { accessToken, resellerId, subscriberId } = await this.getInfo();
    // A missing value does not stop the call: it goes out as an empty string or 0, and the outcome
    // is left to the service.
    const answer = await this.apiClient.getSessions(accessToken ?? '', resellerId ?? 0, subscriberId ?? 0);
    return decodeAnswer(answer, sessionFromJson);
  },

  async deleteSessionById(this: LumoraRepositoryBase, id: number): Promise<Result<MoreResponse>> {
    const { accessToken, resellerId, subscriberId } = await this.getInfo();
    const answer = await this.apiClient.deleteSessionById(
      accessToken ?? '',
      resellerId ?? 0,
      subscriberId ?? 0,
      id,
    );
    return decodeAnswer(answer, moreResponseFromJson);
  },

  async deleteAllSessions(this: LumoraRepositoryBase): Promise<Result<MoreResponse>> {
    // Takes no id, unlike deleteSessionById, so the request names no single session to delete.
    const { accessToken, resellerId, subscriberId } = await this.getInfo();
    const answer = await this.apiClient.deleteAllSessions(
      accessToken ?? '',
      resellerId ?? 0,
      subscriberId ?? 0,
    );
    return decodeAnswer(answer, moreResponseFromJson);
  },
};
