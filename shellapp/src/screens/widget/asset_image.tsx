import { cssColor, type Color } from 'brivo_theme';
import type { CSSProperties } from 'react';
import { INLINE_ICONS } from './inline_icons';

/** An asset of the app ("images/...") as it is served. */
export function assetUrl(asset: string): string {
  return '/' + asset.replace(/^\/+/, '');
}

/**
 * A picture from the app's assets; with `color`, its shape painted in that colour. The icons the page draws
 * itself come as an `<svg>` of the page, scaled to fit the box as the file would be.
 */
export function AssetImage({
  asset,
  width,
  height,
  color,
  style,
}: {
  asset: string;
  width?: number | string;
  height?: number | string;
  color?: Color;
  style?: CSSProperties;
}) {
  const size = { width, height, ...style };
  const icon = INLINE_ICONS[asset];
  if (icon)
    return (
      <svg
        aria-hidden="true"
        focusable="false"
        data-asset={asset}
        viewBox="0 0 24 24"
        style={{ display: 'inline-block', color: cssColor(color ?? icon.ink), ...size }}
      >
        {icon.shapes}
      </svg>
    );
  if (color === undefined)
    return <img src={assetUrl(asset)} alt="" style={{ objectFit: 'contain', ...size }} />;
  const mask = `url("${assetUrl(asset)}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      data-asset={asset}
      style={{ display: 'inline-block', background: cssColor(color), mask, WebkitMask: mask, ...size }}
    />
  );
}
