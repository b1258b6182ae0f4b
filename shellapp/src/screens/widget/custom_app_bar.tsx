import type { ReactNode } from 'react';
import { useBuildContext } from 'toolkit';
import { BackArrowButton } from './back_arrow_button';

/**
 * A plain title bar: a back arrow, then the title (centred when asked), and an action at the end. The
 * arrow closes the current page unless the page gives it another action.
 */
export function CustomAppBar({
  title,
  action,
  centerTitle = false,
  onBack,
}: {
  title?: string;
  action?: ReactNode;
  centerTitle?: boolean;
  onBack?: () => void;
}) {
  const context = useBuildContext();
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '12px 8px',
        fontFamily: 'Poppins, sans-serif',
      }}
    >
      <BackArrowButton
        onBack={() => (onBack ? onBack() : context.navigator.pop())}
        style={{ padding: 4, cursor: 'pointer', display: 'flex' }}
      />
      <span
        style={{
          flex: 1,
          color: '#ffffff',
          fontSize: 18,
          fontWeight: 700,
          ...(centerTitle ? { textAlign: 'center', marginRight: 32 } : {}),
        }}
      >
        {title}
      </span>
      {action}
    </div>
  );
}
