import type { RouteBuilder } from 'toolkit';
import { installWebPlatform } from './platform';
import { installHostsOnDemand } from './platform/hosts_on_demand';
import { startUp } from './start_up';

// The first screen's code is fetched with the page. React DOM's runs first and the pages' after it, in a
// later task, while the platform starts: code the entry imports on its own runs in a task of its own, so
// none of the three parts is one long task.
const app = import('./react_root')
  .then(() => new Promise((next) => setTimeout(next)))
  .then(() => import('./app_root'));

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
await startUp(() => void app.then(({ renderApp }) => renderApp(home)));
