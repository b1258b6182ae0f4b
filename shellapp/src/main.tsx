import type { RouteBuilder } from 'toolkit';
import { installWebPlatform } from './platform';
import { installHostsOnDemand } from './platform/hosts_on_demand';
import { startUp } from './start_up';

// The first screen's code is fetched with the page: React DOM's and the pages' are two module graphs
// that share nothing yet to run, each imported on its own, so each runs in a task of its own while the
// platform starts, and neither is one long task with the other.
const reactDom = import('./react_root');
const app = import('./app_root');

/** Development builds open a test page by name (`?dev=<name>`) in place of the splash. */
async function devPage(): Promise<RouteBuilder | undefined> {
  const name = new URLSearchParams(location.search).get('dev');
  if (!import.meta.env.DEV || !name) return undefined;
  const { testPages } = await import('./dev/test_pages');
  const Page = testPages[name];
  return Page ? () => <Page /> : undefined;
}

await installWebPlatform();
installHostsOnDemand();
const home = await devPage();
await startUp(() => void Promise.all([reactDom, app]).then(([dom, { renderApp }]) => renderApp(dom, home)));
