import type { ReactNode } from 'react';
import { useBuildContext } from 'toolkit';
import { AssetImage } from './asset_image';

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
      <button
        type="button"
        aria-label="Back"
        onClick={() => (onBack ? onBack() : context.navigator.pop())}
        style={{ background: 'none', border: 'none', padding: 4, cursor: 'pointer', display: 'flex' }}
      >
        <AssetImage asset="images/back_arrow.png" color={0xffffffff} width={24} height={24} />
      </button>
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
