/*
 * Swaps the transport held statically by `ApiCallWrapper` for one that logs each call and answers
 * it in memory with status 200. The returned array is the live log, so requests sent later show up
 * in it too.
 */
import { ApiCallWrapper } from '../api/api_call_wrapper';
import type { IHttp } from '../api/http_transport';
import type { HttpResponse } from '../api/transport_error';

export type RecordedRequest = { verb: string; url: string; data?: unknown; query?: unknown; token?: string };

/** A transport that records each request and answers with the given body. */
export function recordingHttp(answer: () => unknown = () => ({})): RecordedRequest[] {
  const requests: RecordedRequest[] = [];
  const respond = (request: RecordedRequest): Promise<HttpResponse> => {
    requests.push(request);
    // Runs once per request, after the logging, so a closure can vary the body from call to call.
    const data = answer();
    return Promise.resolve({ status: 200, data, sourceText: JSON.stringify(data), headers: {} });
  };
  const http: IHttp = {
    get: (url, token) => respond({ verb: 'GET', url, token }),
    post: (url, data, query, token) => respond({ verb: 'POST', url, data, query, token }),
    delete: (url, token) => respond({ verb: 'DELETE', url, token }),
    patch: (url, data, token) => respond({ verb: 'PATCH', url, data, token }),
    put: (url, data, token) => respond({ verb: 'PUT', url, data, token }),
  };
  new ApiCallWrapper();
  ApiCallWrapper.http = http;
  return requests;
}
