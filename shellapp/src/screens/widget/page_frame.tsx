import { PAGE_BACKGROUND, cssColor } from 'brivo_theme';
import type { ReactNode } from 'react';

/** A full page: a column over the page background, named for the tests that look for it. */
export function PageFrame({ name, children }: { name?: string; children: ReactNode }) {
  return (
    <div
      data-page={name}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(PAGE_BACKGROUND),
        fontFamily: 'Poppins, sans-serif',
      }}
    >
      {children}
    </div>
  );
}
