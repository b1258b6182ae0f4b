import { dateTime, int, jsonValue, list, model, objectParser, text, type ModelType } from './schema';

/** The keys of one signed-in device, shared with the session list's own `Session`. */
export const SESSION_KEYS = {
  subscriber_id: int,
  token: text,
  device_type: text,
  /** The device's name as its sign-in sent it. */
  device_id: text,
  ip: text,
  subscriber_stb_id: int,
  created_at: dateTime,
  updated_at: dateTime,
  id: int,
};

/** One device signed in to the account, as a refused sign-in lists it. */
export const Session = model('Session', SESSION_KEYS);
export type Session = ModelType<typeof Session>;

/** The body of a refused sign-in; with "sessions" it is the device-limit refusal. */
export const LoginErrorResponse = model('LoginErrorResponse', {
  /** Text or number, taken as it arrives. */
  status: jsonValue,
  message: text,
  sessions: list(Session),
});
export type LoginErrorResponse = ModelType<typeof LoginErrorResponse>;

export const loginErrorResponseFromJson = objectParser('loginErrorResponseFromJson', LoginErrorResponse);
