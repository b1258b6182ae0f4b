import { transportTimeouts } from './timeouts';
import { CONNECT_TIMEOUT_CODE, markReceiveTimeout, SEND_TIMEOUT_CODE } from './transport_error';

/*
 * Node's connection agents with the connection and send time-outs: fetched by `nodeAgents` in Node alone,
 * so a page never carries them.
 */

type Socket = {
  connecting: boolean;
  once(event: string, listener: () => void): void;
  on(event: string, listener: () => void): void;
  write(...args: unknown[]): boolean;
  destroy(error?: Error): void;
};
type AgentOptions = { keepAlive: boolean; rejectUnauthorized?: boolean };
type AgentClass = new (options: AgentOptions) => {
  createConnection(options: unknown, callback?: unknown): Socket;
};
type AgentModule = { Agent: AgentClass };

export type NodeAgents = { httpAgent: unknown; httpsAgent: unknown };

function failure(message: string, code: string): Error {
  return Object.assign(new Error(message), { code });
}

/**
 * Ends a connection attempt after the connection time-out, and a connection whose peer takes no more of
 * a body for the send time-out (only a write that fills the socket's buffer starts that wait).
 */
export function watchConnection<S extends Socket>(socket: S): S {
  let sendTimer: ReturnType<typeof setTimeout> | undefined;
  const write = socket.write.bind(socket);
  socket.write = (...args: unknown[]) => {
    const flushed = write(...args);
    if (!flushed && sendTimer === undefined) {
      const timeoutMs = transportTimeouts.send;
      sendTimer = setTimeout(
        () => socket.destroy(failure(`Body not sent within ${timeoutMs} ms`, SEND_TIMEOUT_CODE)),
        timeoutMs,
      );
    }
    return flushed;
  };
  socket.on('drain', () => {
    clearTimeout(sendTimer);
    sendTimer = undefined;
  });
  socket.once('close', () => clearTimeout(sendTimer));
  // The HTTP client sets the receive time-out as the socket's idle time-out and ends it silently.
  socket.on('timeout', () => markReceiveTimeout(socket));
  if (!socket.connecting) return socket;
  const timeoutMs = transportTimeouts.connection;
  const connectTimer = setTimeout(
    () => socket.destroy(failure(`Connection not established within ${timeoutMs} ms`, CONNECT_TIMEOUT_CODE)),
    timeoutMs,
  );
  socket.once('connect', () => clearTimeout(connectTimer));
  socket.once('close', () => clearTimeout(connectTimer));
  return socket;
}

function withConnectionTimeout(base: AgentClass): AgentClass {
  return class extends base {
    override createConnection(options: unknown, callback?: unknown): Socket {
      return watchConnection(super.createConnection(options, callback));
    }
  };
}

export async function loadAgents(): Promise<NodeAgents> {
  // Kept out of reach of the browser bundler: only Node takes this road.
  const httpName = 'node:http';
  const httpsName = 'node:https';
  const http = (await import(/* @vite-ignore */ httpName)) as AgentModule;
  const https = (await import(/* @vite-ignore */ httpsName)) as AgentModule;
  const HttpAgent = withConnectionTimeout(http.Agent);
  const HttpsAgent = withConnectionTimeout(https.Agent);
  // Certificates are checked against the platform's roots and the host name, whatever override is installed.
  const httpsAgent = new HttpsAgent({ keepAlive: true, rejectUnauthorized: true });
  return { httpAgent: new HttpAgent({ keepAlive: true }), httpsAgent };
}
