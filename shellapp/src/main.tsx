import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ToolkitApp, type RouteBuilder } from 'toolkit';
import { generateErrorRoute } from './error_handle/error_routes';
import { navigatorKey } from './navigator_key';
import { installWebPlatform } from './platform';
import { installVideoPlayerHost } from './platform/video_player';

function PlaceholderFirstPage() {
  return (
    <main
      style={{ color: '#fff', background: '#000', minHeight: '100%', display: 'grid', placeItems: 'center' }}
    >
      <h1 style={{ fontSize: 'calc(32 * var(--f))' }}>ORVIX</h1>
    </main>
  );
}

/** Development builds open a test page by name (`?dev=<name>`) in place of the first page. */
async function firstPage(): Promise<RouteBuilder> {
  const devPage = new URLSearchParams(location.search).get('dev');
  if (import.meta.env.DEV && devPage) {
    const { testPages } = await import('./dev/test_pages');
    const Page = testPages[devPage];
    if (Page) return () => <Page />;
  }
  return () => <PlaceholderFirstPage />;
}

await installWebPlatform();
installVideoPlayerHost();
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ToolkitApp
      navigatorKey={navigatorKey}
      title="ORVIX"
      home={await firstPage()}
      onGenerateRoute={generateErrorRoute}
    />
  </StrictMode>,
);
