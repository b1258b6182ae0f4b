import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import type { RouteBuilder } from 'toolkit';
import { MyApp } from './my_app';
import { installWebPlatform } from './platform';
import { installHostsOnDemand } from './platform/hosts_on_demand';
import { startUp } from './start_up';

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
await startUp(() => {
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp home={home} />
    </StrictMode>,
  );
});
