import { StrictMode } from 'react';
import type { createRoot } from 'react-dom/client';
import type { RouteBuilder } from 'toolkit';
import { MyApp } from './my_app';

/**
 * Draws the application root, with `home` in place of the splash when given, in a React root that
 * `create` makes (React DOM's, which the entry imports on its own).
 */
export function renderApp(create: typeof createRoot, home?: RouteBuilder): void {
  create(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp home={home} />
    </StrictMode>,
  );
}
