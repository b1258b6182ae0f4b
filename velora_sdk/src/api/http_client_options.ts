import axios, { type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { nodeAgents, runsInNode } from './node_connection';
import { transportTimeouts } from './timeouts';
import { JsonBody } from './transport_error';

/** Redirects followed before a request fails. Browsers follow up to their own limit and hide the count. */
export const MAXIMUM_REDIRECTS = 5;

/**
 * Answer decoding of every client of the SDK: a JSON answer gives its value together with its text, an
 * empty JSON body gives no value, anything else stays text. An error answer whose JSON does not parse
 * keeps its text, so that its status still reaches the caller.
 */
function decodeAnswerBody(data: unknown, headers?: unknown, status?: number): unknown {
  const contentType = String((headers as { get?: (name: string) => unknown })?.get?.('content-type') ?? '');
  if (typeof data !== 'string' || !/[/+]json\b/i.test(contentType)) return data;
  if (data.length === 0) return undefined;
  try {
    return new JsonBody(JSON.parse(data), data);
  } catch (error) {
    if (status !== undefined && (status < 200 || status >= 300)) return data;
    throw error;
  }
}

/**
 * Options every client of the SDK shares: status validation, redirects, time-outs, answer decoding and
 * repeated keys for lists in query parameters. A page cannot tell waiting for a connection from waiting
 * for data, so in the browser the receive time-out bounds the whole request and a server that never
 * answers comes back as code 504; Node honours each time-out on its own (see node_connection).
 */
export function commonOptions(): AxiosRequestConfig {
  return {
    adapter: runsInNode() ? 'http' : 'xhr',
    timeout: transportTimeouts.receive,
    maxRedirects: MAXIMUM_REDIRECTS,
    validateStatus: (status) => status >= 200 && status < 300,
    responseType: 'text',
    transformResponse: [decodeAnswerBody],
    paramsSerializer: { indexes: null },
    // The cookie-to-header forgery token: no service of the SDK sets its cookie, they authenticate by
    // bearer token, and the check would parse each request's address.
    withXSRFToken: false,
  };
}

/**
 * The base options of the shared client: the common ones and what the HTTP client's own defaults give
 * the SDK's requests (the request body's encoding, no size limits), and nothing else. Every request
 * merges these into its own options and checks them, so what they lack is work that is never done:
 * the defaults' per-method header sets and compatibility flags.
 */
export function sharedClientOptions(headers: Record<string, string>): AxiosRequestConfig {
  return {
    ...commonOptions(),
    transformRequest: axios.defaults.transformRequest,
    maxContentLength: -1,
    maxBodyLength: -1,
    // The base headers apply to every method, as the client's defaults keep them.
    headers: { common: headers } as AxiosRequestConfig['headers'],
  };
}

/** A client with the common options and no interceptors, for the token refresh and its retry. */
export function createPlainClient(): AxiosInstance {
  return axios.create(commonOptions());
}

/** Adds the Node connection agents (persistent connections, connection time-out) to a request. */
export async function withConnectionAgents(config: AxiosRequestConfig): Promise<AxiosRequestConfig> {
  const agents = await nodeAgents();
  return agents ? { ...config, httpAgent: agents.httpAgent, httpsAgent: agents.httpsAgent } : config;
}

export type { AxiosResponse };
