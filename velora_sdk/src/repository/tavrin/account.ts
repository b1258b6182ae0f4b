import type { Result } from '../../api/result';
import { loginResponseFromJson, type LoginResponse } from '../../models/login_response';
import { decodeAnswer, rawAnswer } from '../answer';
import type { TavrinRepository } from '../tavrin_repository';

type Body = Record<string, unknown>;

/** Sign-in, registration and password reset: no stored session value is read. */
export const accountTavrinOperations = {
  async orvixLogin(this: TavrinRepository, body: Body): Promise<Result<LoginResponse>> {
    return decodeAnswer(await this.apiClient.orvixLogin(body), loginResponseFromJson);
  },

  async registerUser(this: TavrinRepository, body: Body): Promise<Result<unknown>> {
    return rawAnswer(await this.apiClient.registerUser(body));
  },

  async verifyRegisterOtp(this: TavrinRepository, body: Body): Promise<Result<LoginResponse>> {
    return decodeAnswer(await this.apiClient.verifyRegisterOtp(body), loginResponseFromJson);
  },

  async resendRegisterOtp(this: TavrinRepository, body: Body): Promise<Result<unknown>> {
    return rawAnswer(await this.apiClient.resendRegisterOtp(body));
  },

  async resetPassword(this: TavrinRepository, body: Body): Promise<Result<unknown>> {
    return rawAnswer(await this.apiClient.resetPassword(body));
  },
};
