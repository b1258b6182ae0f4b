import type { NodeAgents } from './node_agents';

let agents: Promise<NodeAgents | undefined> | undefined;

export function runsInNode(): boolean {
  return typeof process !== 'undefined' && typeof process.versions?.node === 'string';
}

/**
 * Persistent-connection agents that end a connection attempt after the connection time-out. Browsers
 * give a page no such control; there this is undefined.
 */
export function nodeAgents(): Promise<NodeAgents | undefined> {
  if (!runsInNode()) return Promise.resolve(undefined);
  agents ??= import('./node_agents').then((module) => module.loadAgents());
  return agents;
}
