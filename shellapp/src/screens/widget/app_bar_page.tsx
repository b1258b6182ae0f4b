import { PAGE_BACKGROUND, cssColor } from 'brivo_theme';
import type { ReactNode } from 'react';
import { CustomAppBar } from './custom_app_bar';

/** A full page on the page background: the title bar with its back arrow, then the body filling the rest. */
export function AppBarPage({
  title,
  action,
  children,
}: {
  title: string;
  action?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(PAGE_BACKGROUND),
        fontFamily: 'Poppins, sans-serif',
      }}
    >
      <CustomAppBar title={title} action={action} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {children}
      </div>
    </div>
  );
}
