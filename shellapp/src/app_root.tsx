import { StrictMode } from 'react';
import type { flushSync } from 'react-dom';
import type { createRoot } from 'react-dom/client';
import type { RouteBuilder } from 'toolkit';
import { MyApp } from './my_app';

/** What the entry hands over of React DOM, which it imports on its own. */
export type ReactDom = { createRoot: typeof createRoot; flushSync: typeof flushSync };

/**
 * Draws the application root, with `home` in place of the splash when given, in a React root of the
 * entry's React DOM. The root and its first page are drawn at once, in the task that has their code,
 * rather than in scheduled tasks with frames in between.
 */
export function renderApp({ createRoot, flushSync }: ReactDom, home?: RouteBuilder): void {
  const root = createRoot(document.getElementById('root')!);
  flushSync(() =>
    root.render(
      <StrictMode>
        <MyApp home={home} />
      </StrictMode>,
    ),
  );
}
