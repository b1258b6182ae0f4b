import { transportTimeouts } from './timeouts';
import { CONNECT_TIMEOUT_CODE } from './transport_error';

type Socket = {
  connecting: boolean;
  once(event: string, listener: () => void): void;
  destroy(error?: Error): void;
};
type AgentClass = new (options: { keepAlive: boolean }) => {
  createConnection(options: unknown, callback?: unknown): Socket;
};
type AgentModule = { Agent: AgentClass };

export type NodeAgents = { httpAgent: unknown; httpsAgent: unknown };

let agents: Promise<NodeAgents | undefined> | undefined;

export function runsInNode(): boolean {
  return typeof process !== 'undefined' && typeof process.versions?.node === 'string';
}

function watchConnection(socket: Socket): Socket {
  if (!socket.connecting) return socket;
  const timeoutMs = transportTimeouts.connection;
  const timer = setTimeout(() => {
    const error = Object.assign(new Error(`Connection not established within ${timeoutMs} ms`), {
      code: CONNECT_TIMEOUT_CODE,
    });
    socket.destroy(error);
  }, timeoutMs);
  socket.once('connect', () => clearTimeout(timer));
  socket.once('close', () => clearTimeout(timer));
  return socket;
}

function withConnectionTimeout(base: AgentClass): AgentClass {
  return class extends base {
    override createConnection(options: unknown, callback?: unknown): Socket {
      return watchConnection(super.createConnection(options, callback));
    }
  };
}

async function loadAgents(): Promise<NodeAgents> {
  // Kept out of reach of the browser bundler: only Node takes this road.
  const httpName = 'node:http';
  const httpsName = 'node:https';
  const http = (await import(/* @vite-ignore */ httpName)) as AgentModule;
  const https = (await import(/* @vite-ignore */ httpsName)) as AgentModule;
  const HttpAgent = withConnectionTimeout(http.Agent);
  const HttpsAgent = withConnectionTimeout(https.Agent);
  return { httpAgent: new HttpAgent({ keepAlive: true }), httpsAgent: new HttpsAgent({ keepAlive: true }) };
}

/**
 * Persistent-connection agents that end a connection attempt after the connection time-out. Browsers
 * give a page no such control; there this is undefined.
 */
export function nodeAgents(): Promise<NodeAgents | undefined> {
  if (!runsInNode()) return Promise.resolve(undefined);
  agents ??= loadAgents();
  return agents;
}
