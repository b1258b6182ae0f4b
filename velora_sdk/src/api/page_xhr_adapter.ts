import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import AxiosError from 'axios/unsafe/core/AxiosError.js';
import AxiosHeaders from 'axios/unsafe/core/AxiosHeaders.js';
import buildFullPath from 'axios/unsafe/core/buildFullPath.js';
import settle from 'axios/unsafe/core/settle.js';
import buildURL from 'axios/unsafe/helpers/buildURL.js';
import normalizeURLForProtocolCheck from 'axios/unsafe/helpers/normalizeURLForProtocolCheck.js';
import parseProtocol from 'axios/unsafe/helpers/parseProtocol.js';
import { toByteStringHeaderObject } from 'axios/unsafe/helpers/sanitizeHeaderValue.js';
import platform from 'axios/unsafe/platform/index.js';

/** Request options the page's requests never use, which this adapter therefore does not carry out. */
const UNSUPPORTED_OPTIONS = [
  'auth',
  'signal',
  'cancelToken',
  'onUploadProgress',
  'onDownloadProgress',
] as const;

/**
 * Takes the place of axios's XHR adapter in the page's build. The page's requests are plain ones (a
 * method, an address with its query, headers, a body, a time-out), and axios's adapter copies and
 * merges every request's options once more, rebuilds its headers and opens the page's cookie store for
 * a cookie-to-header token both of the SDK's clients switch off; at the start that work sits in the
 * tasks that send the launcher's, the devices', the account's and the banners' requests. The address,
 * the headers' cleaning, the status check and every failure (its code, its message, what it carries)
 * are axios's own.
 */
export default function pageXhrAdapter(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  return new Promise((resolve, reject) => {
    const unsupported = UNSUPPORTED_OPTIONS.find((option) => config[option] != null);
    if (unsupported !== undefined) {
      reject(
        new AxiosError(
          `The page's requests do not support "${unsupported}"`,
          AxiosError.ERR_NOT_SUPPORT,
          config,
        ),
      );
      return;
    }
    const url: string = buildURL(
      buildFullPath(config.baseURL, config.url, config.allowAbsoluteUrls, config),
      config.params,
      config.paramsSerializer,
    );
    const protocol = parseProtocol(url);
    if (protocol && !platform.protocols.includes(protocol)) {
      reject(new AxiosError(`Unsupported protocol ${protocol}:`, AxiosError.ERR_BAD_REQUEST, config));
      return;
    }

    let request: XMLHttpRequest | undefined = new XMLHttpRequest();
    const fail = (error: AxiosError) => {
      request = undefined;
      reject(error);
    };
    request.open(config.method!.toUpperCase(), url, true);
    request.timeout = config.timeout!;

    request.onloadend = () => {
      const xhr = request;
      if (!xhr) return;
      // Status 0 is a request that got no answer, unless it read a file, which reports 0 on success.
      const scheme = parseProtocol(normalizeURLForProtocolCheck(url)) || parseProtocol(platform.origin);
      if (xhr.status === 0 && scheme !== 'file' && !xhr.responseURL?.startsWith('file:')) {
        fail(new AxiosError('Request aborted', AxiosError.ECONNABORTED, config, xhr));
        return;
      }
      request = undefined;
      const responseType = config.responseType;
      settle(resolve, reject, {
        data:
          !responseType || responseType === 'text' || responseType === 'json'
            ? xhr.responseText
            : xhr.response,
        status: xhr.status,
        statusText: xhr.statusText,
        headers: AxiosHeaders.from(xhr.getAllResponseHeaders()),
        config,
        request: xhr,
      });
    };
    request.onabort = () => {
      if (request) fail(new AxiosError('Request aborted', AxiosError.ECONNABORTED, config, request));
    };
    request.onerror = (event) => {
      if (!request) return;
      const message = (event as ProgressEvent & { message?: string })?.message;
      const error = new AxiosError(message || 'Network Error', AxiosError.ERR_NETWORK, config, request);
      (error as AxiosError & { event?: ProgressEvent | null }).event = event ?? null;
      fail(error);
    };
    request.ontimeout = () => {
      if (!request) return;
      const message =
        config.timeoutErrorMessage ||
        (config.timeout ? `timeout of ${config.timeout}ms exceeded` : 'timeout exceeded');
      const code = config.transitional?.clarifyTimeoutError ? AxiosError.ETIMEDOUT : AxiosError.ECONNABORTED;
      fail(new AxiosError(message, code, config, request));
    };

    if (config.withCredentials !== undefined) request.withCredentials = !!config.withCredentials;
    if (config.responseType && config.responseType !== 'json')
      request.responseType = config.responseType as XMLHttpRequestResponseType;

    // The browser writes a form's own type with its boundary, and a request without body has no type.
    const data = config.data as XMLHttpRequestBodyInit | null | undefined;
    const typed = data !== undefined && !(data instanceof FormData);
    const headers = toByteStringHeaderObject(config.headers) as Record<string, string>;
    for (const name in headers) {
      if (typed || name.toLowerCase() !== 'content-type')
        request.setRequestHeader(name.trim(), headers[name]);
    }
    request.send(data || null);
  });
}
