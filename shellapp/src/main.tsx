import { StrictMode } from 'react';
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

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <PlaceholderFirstPage />
  </StrictMode>,
);
