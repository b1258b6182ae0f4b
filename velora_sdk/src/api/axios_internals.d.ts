// The parts of axios the page's XHR adapter builds on (its errors and headers, address building, header
// cleaning, status check and platform facts): axios exports these modules without types.
declare module 'axios/unsafe/core/AxiosError.js' {
  import { AxiosError } from 'axios';
  // The same public class under its internal path, so errors the adapter builds carry the type
  // that callers already handle.
  export default AxiosError;
}
declare module 'axios/unsafe/core/AxiosHeaders.js' {
  import { AxiosHeaders } from 'axios';
  export default AxiosHeaders;
}
declare module 'axios/unsafe/core/buildFullPath.js' {
  import type { AxiosRequestConfig } from 'axios';
  // An absolute `requestedURL` replaces `baseURL` unless `allowAbsoluteUrls` is false; undefined
  // counts as allowed.
  export default function buildFullPath(
    baseURL: string | undefined,
    requestedURL: string | undefined,
    allowAbsoluteUrls: boolean | undefined,
    config?: AxiosRequestConfig,
  ): string;
}
declare module 'axios/unsafe/core/settle.js' {
  import type { AxiosResponse } from 'axios';
  // Judges by the `validateStatus` of `response.config`, so the response must carry its config; a
  // response without a status resolves.
  export default function settle(
    resolve: (response: AxiosResponse) => void,
    reject: (error: unknown) => void,
    response: AxiosResponse,
  ): void;
}
declare module 'axios/unsafe/helpers/buildURL.js' {
  import type { AxiosRequestConfig } from 'axios';
  // Without `params` the address comes back unchanged. With `indexes: null` in the options, `{ id:
  // [1, 2] }` becomes `id=1&id=2`.
  export default function buildURL(
    url: string,
    params?: unknown,
    options?: AxiosRequestConfig['paramsSerializer'],
  ): string;
}
declare module 'axios/unsafe/helpers/normalizeURLForProtocolCheck.js' {
  export default function normalizeURLForProtocolCheck(url: string): string;
}
declare module 'axios/unsafe/helpers/parseProtocol.js' {
  // Gives the scheme without its colon, the form `platform.protocols` lists, and an empty text for
  // a relative address.
  export default function parseProtocol(url: string): string;
}
declare module 'axios/unsafe/helpers/sanitizeHeaderValue.js' {
  export function toByteStringHeaderObject(headers: {
    toJSON(): Record<string, unknown>;
  }): Record<string, string>;
}
declare module 'axios/unsafe/platform/index.js' {
  const platform: { protocols: string[]; origin: string };
  export default platform;
}
declare module 'axios/unsafe/adapters/xhr.js' {
  import type { AxiosAdapter } from 'axios';
  // Holds where `XMLHttpRequest` exists; elsewhere axios exports `false` here, not a function.
  const xhr: AxiosAdapter;
  export default xhr;
}
