import type { CSSProperties } from 'react';
import { AssetImage } from './asset_image';

/** The white back arrow of a page, a poster or a title bar; `style` places it and adds any backing. */
export function BackArrowButton({
  onBack,
  style,
  marker,
}: {
  onBack: () => void;
  style?: CSSProperties;
  /** The button's data attributes, by which tests find it. */
  marker?: { [attribute: `data-${string}`]: string };
}) {
  return (
    <button
      type="button"
      aria-label="Back"
      {...marker}
      onClick={onBack}
      style={{ background: 'none', border: 'none', ...style }}
    >
      <AssetImage asset="images/back_arrow.png" color={0xffffffff} width={24} height={24} />
    </button>
  );
}
