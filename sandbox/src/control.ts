import type { IncomingHttpHeaders } from 'node:http';

/** One request as the sandbox received it, for tests to assert on. */
export type LoggedRequest = {
  at: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  body: unknown;
  status?: number;
};

/** A scripted answer for matching requests, set through `/__control/rules`. */
export type Rule = {
  id: number;
  method?: string;
  /** Exact path, or a prefix when it ends with '*'. */
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** Close the connection without answering. */
  drop?: boolean;
  /** Send the status and headers, then nothing more until the client gives up. */
  stallAfterHeaders?: boolean;
  /** How many matching requests it applies to; absent means until removed. */
  times?: number;
};

const REQUEST_LOG_LIMIT = 5000;
/** How many printed lines the control API keeps; a test reads only the last few. */
const PRINTED_LINE_LIMIT = 1000;

export class ControlState {
  requests: LoggedRequest[] = [];
  /** What the sandbox printed since its last reset, such as the one-time codes it sent. */
  printed: string[] = [];
  rules: Rule[] = [];
  private nextRuleId = 1;
  private readonly resetHooks: (() => void)[] = [];

  /** Areas register how to restore their seeded state; `/__control/reset` runs them all. */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
    hook();
  }

  reset(): void {
    this.requests = [];
    this.printed = [];
    this.rules = [];
    for (const hook of this.resetHooks) hook();
  }

  log(request: LoggedRequest): void {
    this.requests.push(request);
    if (this.requests.length > REQUEST_LOG_LIMIT) this.requests.shift();
  }

  print(line: string): void {
    this.printed.push(line);
    if (this.printed.length > PRINTED_LINE_LIMIT) this.printed.shift();
  }

  addRule(rule: Omit<Rule, 'id'>): Rule {
    const stored = { ...rule, id: this.nextRuleId++ };
    this.rules.push(stored);
    return stored;
  }

  /** The first rule for this request, counting it down. */
  takeRule(method: string, path: string): Rule | undefined {
    const rule = this.rules.find(
      (candidate) =>
        (!candidate.method || candidate.method.toUpperCase() === method) &&
        (candidate.path.endsWith('*')
          ? path.startsWith(candidate.path.slice(0, -1))
          : candidate.path === path),
    );
    if (!rule) return undefined;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules.splice(this.rules.indexOf(rule), 1);
    }
    return rule;
  }
}
