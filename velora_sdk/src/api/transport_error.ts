import { AxiosError, type AxiosResponse } from 'axios';

/** The kinds of transport failure the SDK tells apart. */
export enum TransportErrorKind {
  connectionTimeout = 'connectionTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  badCertificate = 'badCertificate',
  badResponse = 'badResponse',
  cancel = 'cancel',
  connectionError = 'connectionError',
  unknown = 'unknown',
}

/** An answer as the shared client delivers it: the decoded body, and its JSON text where it was JSON. */
export type HttpResponse = {
  status: number;
  data: unknown;
  sourceText?: string;
  headers: Record<string, string>;
};

/** A failed request: its kind, the client's message, and the answer where one arrived. */
export class TransportError extends Error {
  constructor(
    readonly kind: TransportErrorKind,
    message: string | undefined,
    readonly response?: { status?: number; data?: unknown },
  ) {
    super(message ?? '');
    this.name = 'TransportError';
  }
}

/** Error codes our own Node connection layer sets, so their kind survives the HTTP client. */
export const CONNECT_TIMEOUT_CODE = 'ERR_VELORA_CONNECT_TIMEOUT';
export const SEND_TIMEOUT_CODE = 'ERR_VELORA_SEND_TIMEOUT';
export const RECEIVE_TIMEOUT_CODE = 'ERR_VELORA_RECEIVE_TIMEOUT';

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_REVOKED',
  'CERT_UNTRUSTED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'HOSTNAME_MISMATCH',
]);

const CONNECTION_CODES = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EAI_AGAIN',
  'EADDRNOTAVAIL',
  'ERR_NETWORK',
]);

function codeOf(error: unknown): string | undefined {
  let current: unknown = error;
  for (let depth = 0; depth < 4 && current; depth++) {
    const code = (current as { code?: unknown }).code;
    if (typeof code === 'string') return code;
    current = (current as { cause?: unknown }).cause;
  }
  return undefined;
}

/** Connections whose peer sent nothing for the receive time-out; Node ends them without saying why. */
const receiveTimedOut = new WeakSet<object>();

export function markReceiveTimeout(socket: object): void {
  receiveTimedOut.add(socket);
}

/**
 * The answer a failure carries. A success status on a failure means only the headers came and the body
 * never arrived whole: that is no answer at all.
 */
export function answerOf(error: unknown): AxiosResponse | undefined {
  const response = error instanceof AxiosError ? error.response : undefined;
  if (!response || (response.status >= 200 && response.status < 300)) return undefined;
  return response;
}

function endedByReceiveTimeout(error: AxiosError): boolean {
  const socket = (error.request as { socket?: unknown } | undefined)?.socket;
  return typeof socket === 'object' && socket !== null && receiveTimedOut.has(socket);
}

/**
 * The kind of a failure of the HTTP client. A connection closed before an answer (the server dropped
 * it), or before its body after success headers, fits none of the named kinds.
 */
export function kindOfFailure(error: unknown): TransportErrorKind {
  if (error instanceof TransportError) return error.kind;
  if (answerOf(error)) return TransportErrorKind.badResponse;
  if (error instanceof AxiosError && error.response) {
    return endedByReceiveTimeout(error) ? TransportErrorKind.receiveTimeout : TransportErrorKind.unknown;
  }
  const code = codeOf(error);
  if (code === CONNECT_TIMEOUT_CODE) return TransportErrorKind.connectionTimeout;
  if (code === SEND_TIMEOUT_CODE) return TransportErrorKind.sendTimeout;
  if (code === RECEIVE_TIMEOUT_CODE || code === 'ECONNABORTED' || code === 'ETIMEDOUT') {
    return TransportErrorKind.receiveTimeout;
  }
  if (code === 'ERR_CANCELED' || (error instanceof Error && error.name === 'CanceledError')) {
    return TransportErrorKind.cancel;
  }
  if (code && CERTIFICATE_CODES.has(code)) return TransportErrorKind.badCertificate;
  if (code && CONNECTION_CODES.has(code)) return TransportErrorKind.connectionError;
  if (code === AxiosError.ERR_BAD_RESPONSE) return TransportErrorKind.badResponse;
  return TransportErrorKind.unknown;
}

/** The failure as a `TransportError`, keeping the client's message and any answer. */
export function toTransportError(error: unknown): TransportError {
  if (error instanceof TransportError) return error;
  const kind = kindOfFailure(error);
  const answer = answerOf(error);
  const response = answer ? { status: answer.status, data: bodyValue(answer.data) } : undefined;
  const message = error instanceof Error ? error.message : String(error);
  return new TransportError(kind, message, response);
}

/** A JSON answer's decoded value together with its text, which the model readers decode again. */
export class JsonBody {
  constructor(
    readonly value: unknown,
    readonly text: string,
  ) {}
}

export function bodyValue(data: unknown): unknown {
  return data instanceof JsonBody ? data.value : data;
}
