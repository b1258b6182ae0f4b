/*
 * Declares a flat model of three text keys and one whole number, deriving the static type from it.
 */
import { int, text } from './schema/codec';
import { model, type ModelType } from './schema/model';

/** The refresh answer: the new tokens. */
export const SessionRefresh = model('SessionRefresh', {
  access_token: text,
  expires_in: int,
  refresh_token: text,
  token_type: text,
});
export type SessionRefresh = ModelType<typeof SessionRefresh>;
