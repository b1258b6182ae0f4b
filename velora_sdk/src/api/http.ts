import type { HttpResponse } from './transport_error';

/** The transport every request leaves through. Operations fail with a `TransportError`. */
export interface IHttp {
  get(url: string, token?: string): Promise<HttpResponse>;
  post(
    url: string,
    data: unknown,
    query: Record<string, unknown> | undefined,
    token?: string,
  ): Promise<HttpResponse>;
  delete(url: string, token?: string): Promise<HttpResponse>;
  patch(url: string, data: unknown, token?: string): Promise<HttpResponse>;
  put(url: string, data: unknown, token?: string): Promise<HttpResponse>;
}
