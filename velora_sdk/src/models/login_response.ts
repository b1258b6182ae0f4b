import { int, model, objectParser, text, type ModelType } from './schema';

/** The answer of an accepted sign-in or phone-code verification. */
export const LoginResponse = model('LoginResponse', {
  token_type: text,
  expires_in: int,
  /** A JSON Web Token whose payload carries "params". */
  access_token: text,
  refresh_token: text,
});
export type LoginResponse = ModelType<typeof LoginResponse>;

export const loginResponseFromJson = objectParser('loginResponseFromJson', LoginResponse);
