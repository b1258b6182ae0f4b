/*
 * Reads the sign-out answer from a JSON object; its status is text, so compare it with strings,
 * not numbers.
 */
import { model, objectParser, text, type ModelType } from './schema';

export const LogoutResponse = model('LogoutResponse', {
  /** The sign-out screen compares it with "200". */
  status: text,
  message: text,
});
export type LogoutResponse = ModelType<typeof LogoutResponse>;

export const logoutResponseFromJson = objectParser('logoutResponseFromJson', LogoutResponse);
