/*
 * Lets a test look at and change the sandbox's control object over HTTP. The handlers work
 * directly on its request log, printed lines and rules, so a change made here is what the next
 * call reads.
 */
import type { Rule } from '../control';
import { json, type Route } from '../router';
import type { SandboxEnv } from '../sandbox_env';

/** The test control API: request log, printed lines, scripted failures, reset. */
export function controlRoutes({ control }: SandboxEnv): Route[] {
  return [
    { method: 'GET', path: '/__control/health', handler: () => json({ ok: true }) },
    {
      method: 'POST',
      path: '/__control/reset',
      handler: () => {
        control.reset();
        return json({ ok: true });
      },
    },
    {
      method: 'GET',
      path: '/__control/requests',
      // "path" must match exactly and "prefix" only the beginning; when both are given, a request
      // must pass both. A filter that is missing or empty lets every request through.
      handler: ({ query }) => {
        const path = query.get('path');
        const prefix = query.get('prefix');
        return json(
          control.requests.filter(
            (request) => (!path || request.path === path) && (!prefix || request.path.startsWith(prefix)),
          ),
        );
      },
    },
    {
      method: 'DELETE',
      path: '/__control/requests',
      handler: () => {
        // Puts a new array in place and does not empty the old one, so a list taken earlier keeps
        // its entries. The rules are left as they are.
        control.requests = [];
        return json({ ok: true });
      },
    },
    {
      method: 'GET',
      path: '/__control/log',
      // Every string contains the empty string, so without "contains" all printed lines come back.
      handler: ({ query }) => {
        const containing = query.get('contains') ?? '';
        return json(control.printed.filter((line) => line.includes(containing)));
      },
    },
    { method: 'GET', path: '/__control/rules', handler: () => json(control.rules) },
    {
      method: 'POST',
      path: '/__control/rules',
      handler: ({ body }) => {
        // The cast checks nothing at run time. The next line turns away a missing body or a path
        // that is not a string with 400; the other fields go to addRule() as sent. The sender's
        // type leaves out the id.
        const rule = body as Omit<Rule, 'id'>;
        if (!rule || typeof rule.path !== 'string') return json({ message: 'A rule needs a "path".' }, 400);
        return json(control.addRule(rule), 201);
      },
    },
    {
      method: 'DELETE',
      path: '/__control/rules',
      handler: () => {
        // Clears the rules alone; the request log stays, so a test can still read what happened
        // under them.
        control.rules = [];
        return json({ ok: true });
      },
    },
  ];
}
