import type { ReactNode } from 'react';
import { CustomAppBar } from './custom_app_bar';
import { PageFrame } from './page_frame';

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
    <PageFrame>
      <CustomAppBar title={title} action={action} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {children}
      </div>
    </PageFrame>
  );
}
