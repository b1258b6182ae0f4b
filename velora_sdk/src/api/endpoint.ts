import type { ApiCallWrapper, RequestOptions } from './api_call_wrapper';
import type { Result } from './result';

/** One request of an endpoint: the absolute address and the options of `makeRequest`. */
export type EndpointRequest = RequestOptions & { url: string };

type EndpointMethod<Args extends unknown[]> = (...args: Args) => Promise<Result<unknown>>;

/**
 * Declares an `ApiClient` method from how it forms its request. The address is built when the method
 * runs, so base addresses replaced by the launcher apply to every later call.
 */
export function endpoint<Args extends unknown[]>(
  build: (...args: Args) => EndpointRequest,
): EndpointMethod<Args> {
  return function (this: { apiCallWrapper: ApiCallWrapper }, ...args: Args) {
    const { url, ...options } = build(...args);
    return this.apiCallWrapper.makeRequest(url, options);
  };
}
