import { StrictMode, Suspense, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

function PlaceholderFirstPage() {
  return (
    <main
      style={{ color: '#fff', background: '#000', minHeight: '100vh', display: 'grid', placeItems: 'center' }}
    >
      <h1>ORVIX</h1>
    </main>
  );
}

async function firstScreen(): Promise<ReactNode> {
  const devPage = new URLSearchParams(location.search).get('dev');
  if (import.meta.env.DEV && devPage) {
    const { testPages } = await import('./dev/test_pages');
    const Page = testPages[devPage];
    if (Page) {
      return (
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      );
    }
  }
  return <PlaceholderFirstPage />;
}

createRoot(document.getElementById('root')!).render(<StrictMode>{await firstScreen()}</StrictMode>);
