/*
 * Sends the sign-in, registration and password-reset requests, each with the caller's body passed
 * on unchanged. The two calls that can complete a sign-in decode a LoginResponse; the others
 * return the raw answer. None of the methods stores the tokens, which is left to the caller.
 */
import type { Result } from '../../api/result';
import { loginResponseFromJson, type LoginResponse } from '../../models/login_response';
import { decodeAnswer, rawAnswer } from '../answer';
import type { TavrinRepositoryBase } from './tavrin_repository_base';

type Body = Record<string, unknown>;

/** Sign-in, registration and password reset: no stored session value is read. */
export const accountTavrinOperations = {
  async orvixLogin(this: TavrinRepositoryBase, body: Body): Promise<Result<LoginResponse>> {
    return decodeAnswer(await this.apiClient.orvixLogin(body), loginResponseFromJson);
  },

  async registerUser(this: TavrinRepositoryBase, body: Body): Promise<Result<unknown>> {
    return rawAnswer(await this.apiClient.registerUser(body));
  },

  // Shares the login parser, so a caller can treat a confirmed registration like an ordinary
  // login.
  async verifyRegisterOtp(this: TavrinRepositoryBase, body: Body): Promise<Result<LoginResponse>> {
    return decodeAnswer(await this.apiClient.verifyRegisterOtp(body), loginResponseFromJson);
  },

  async resendRegisterOtp(this: TavrinRepositoryBase, body: Body): Promise<Result<unknown>> {
    return rawAnswer(await this.apiClient.resendRegisterOtp(body));
  },

  async resetPassword(this: TavrinRepositoryBase, body: Body): Promise<Result<unknown>> {
    return rawAnswer(await this.apiClient.resetPassword(body));
  },
};
