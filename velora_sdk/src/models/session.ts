import { SESSION_KEYS } from './login_error_response';
import { int, listParser, model, type ModelType } from './schema';

/** One entry of the account's device-session list. */
export const Session = model('Session', {
  ...SESSION_KEYS,
  /** 1 marks the session of this device. */
  is_active: int,
});
export type Session = ModelType<typeof Session>;

export const sessionFromJson = listParser('sessionFromJson', Session);
