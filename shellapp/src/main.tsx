import type { RouteBuilder } from 'toolkit';
import { installWebPlatform } from './platform';
import { installHostsOnDemand } from './platform/hosts_on_demand';
import { startUp } from './start_up';

// The pages' code is fetched at once and runs in a task of its own while the platform starts, so the
// first screen's code is not one long task.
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
await startUp(() => void app.then(({ renderApp }) => renderApp(home)));
