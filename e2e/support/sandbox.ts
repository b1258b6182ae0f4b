import { expect, type APIRequestContext } from '@playwright/test';
import type { Rule } from '../../sandbox/src/control';

/** Where the development run serves the sandbox; the production smoke run passes its own origin. */
export const sandbox = `http://127.0.0.1:${process.env.SANDBOX_PORT ?? 8787}`;

/** One request of the sandbox's log. */
export type Logged = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body?: Record<string, unknown>;
};

/**
 * Restores the sandbox's seeded accounts, holdings and records and empties its request log, rules and
 * printed lines, so that a test sees only what it did itself. A reset the sandbox refuses fails the test
 * at once rather than leaving it to run on another test's state.
 */
export async function resetSandbox(request: APIRequestContext, at: string = sandbox): Promise<void> {
  await request.post(`${at}/__control/reset`, { failOnStatusCode: true });
}

/**
 * Every request the sandbox at `at` answered since its last reset, in order; with `prefix`, those whose path
 * starts so.
 */
export async function requestLog(
  request: APIRequestContext,
  { prefix, at = sandbox }: { prefix?: string; at?: string } = {},
): Promise<Logged[]> {
  const query = prefix === undefined ? '' : `?prefix=${encodeURIComponent(prefix)}`;
  return (await (await request.get(`${at}/__control/requests${query}`)).json()) as Logged[];
}

/** A scripted answer: the sandbox gives it to the requests that match, until the rules are cleared. */
export type SandboxRule = Omit<Rule, 'id'>;

/** Has the sandbox answer matching requests as `rule` says; one it refuses fails the test at once. */
export async function addRule(
  request: APIRequestContext,
  rule: SandboxRule,
  at: string = sandbox,
): Promise<void> {
  await request.post(`${at}/__control/rules`, { data: rule, failOnStatusCode: true });
}

/** Removes every scripted answer: the sandbox answers as its seeded state says again. */
export async function clearRules(request: APIRequestContext, at: string = sandbox): Promise<void> {
  await request.delete(`${at}/__control/rules`, { failOnStatusCode: true });
}

/** Hands the sandbox a push message; one with `launch: true` waits for the next start of the app. */
export async function sendPush(request: APIRequestContext, message: object): Promise<void> {
  await request.post(`${sandbox}/__control/push`, { data: message });
}

/** Sends a push message once a page's push stream is connected, so that the page receives it. */
export async function pushOnceConnected(request: APIRequestContext, message: object): Promise<void> {
  await expect
    .poll(
      async () =>
        ((await (await request.get(`${sandbox}/__control/push/clients`)).json()) as { connected: string[] })
          .connected.length,
    )
    .toBeGreaterThan(0);
  await sendPush(request, message);
}

/** The one-time codes the sandbox printed for `to` (a phone number or an e-mail address), oldest first. */
export async function codesSentTo(request: APIRequestContext, to: string): Promise<string[]> {
  const lines = (await (
    await request.get(`${sandbox}/__control/log?contains=${encodeURIComponent(`code for ${to}:`)}`)
  ).json()) as string[];
  return lines.map((line) => line.slice(-6));
}
