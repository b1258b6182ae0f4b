import type { ReactNode } from 'react';
import { useBuildContext } from 'toolkit';
import { AssetImage } from './asset_image';

/** A plain title bar: a back arrow that closes the current page, then the title, and an action at the end. */
export function CustomAppBar({ title, action }: { title: string; action?: ReactNode }) {
  const context = useBuildContext();
  return (
    <div
      style={{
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
        onClick={() => context.navigator.pop()}
        style={{ background: 'none', border: 'none', padding: 4, cursor: 'pointer', display: 'flex' }}
      >
        <AssetImage asset="images/back_arrow.png" color={0xffffffff} width={24} height={24} />
      </button>
      <span style={{ flex: 1, color: '#ffffff', fontSize: 18, fontWeight: 700 }}>{title}</span>
      {action}
    </div>
  );
}
