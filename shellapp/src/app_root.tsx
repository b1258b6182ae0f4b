import { StrictMode } from 'react';
import { createRoot } from './react_root';
import type { RouteBuilder } from 'toolkit';
import { MyApp } from './my_app';

/** Draws the application root, with `home` in place of the splash when given. */
export function renderApp(home?: RouteBuilder): void {
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp home={home} />
    </StrictMode>,
  );
}
