import { sdkProcess } from '../sdk_process';
import type { IHttp } from './http';
import { HttpTransport } from './http_transport';
import { HttpVerb } from './http_verb';
import { DataError, failureText, Result } from './result';
import { TransportError, type HttpResponse } from './transport_error';

export type RequestOptions = {
  /** The body; only POST, PATCH and PUT send it. */
  data?: unknown;
  method?: HttpVerb;
  /** Query parameters; only POST sends them (other verbs carry theirs in the address). */
  query?: Record<string, unknown>;
  /** When given, also empty, the request carries "Bearer {token}"; otherwise the session's may be added. */
  token?: string;
};

/** Message of a transport failure that came without one. */
export const UNEXPECTED_ERROR = 'Unexpected error';

/** Sends every request of the SDK and turns its outcome into a `Result`. Never throws. */
export class ApiCallWrapper {
  static get _instance(): ApiCallWrapper | undefined {
    return sdkProcess().instanceOf(ApiCallWrapper);
  }

  /** The transport of this process's requests. */
  static get http(): IHttp | undefined {
    return sdkProcess().http;
  }

  static set http(http: IHttp | undefined) {
    sdkProcess().http = http;
  }

  constructor() {
    ApiCallWrapper.http ??= new HttpTransport();
    const shared = sdkProcess().adopt(ApiCallWrapper, this);
    if (shared !== this) return shared;
  }

  async makeRequest(url: string, options: RequestOptions = {}): Promise<Result<unknown>> {
    try {
      const response = await this._executeRequest(url, options);
      if (response.data === undefined || response.data === null) return new Result<unknown>();
      return Result.success(response.data, response.sourceText);
    } catch (error) {
      if (error instanceof TransportError) return Result.failure(this._getErrorData(error));
      return Result.failure(new DataError(failureText(error), 0));
    }
  }

  private _executeRequest(
    url: string,
    { data, method = HttpVerb.GET, query, token }: RequestOptions,
  ): Promise<HttpResponse> {
    const http = ApiCallWrapper.http as IHttp;
    switch (method) {
      case HttpVerb.POST:
        return http.post(url, data, query, token);
      case HttpVerb.DELETE:
        return http.delete(url, token);
      case HttpVerb.PATCH:
        return http.patch(url, data, token);
      case HttpVerb.PUT:
        return http.put(url, data, token);
      default:
        return http.get(url, token);
    }
  }

  _getErrorData(error: TransportError): DataError {
    const response = error.response;
    return new DataError(error.message || UNEXPECTED_ERROR, response?.status ?? 0, response?.data);
  }
}
