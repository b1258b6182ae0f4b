import { useState, type CSSProperties } from 'react';
import { dimens } from '../../theme/dimens';
import { assetUrl } from './asset_image';

/** Portrait pictures are decoded this high, every other shape this high. */
export const PORTRAIT_DECODE_HEIGHT = 250;
export const OTHER_DECODE_HEIGHT = 200;

const PORTRAIT_RATIO = 0.75;
const SQUARE_RATIO = 1.0;

/** The placeholder asset of a picture shape. */
export function placeholderOf(aspectRatio: number): string {
  if (aspectRatio === SQUARE_RATIO) return 'images/placeholder_sqare.png';
  if (aspectRatio === PORTRAIT_RATIO) return 'images/placeholder_potrait.png';
  return 'images/placeholder_landscape.png';
}

export function decodeHeightOf(aspectRatio: number): number {
  return aspectRatio === PORTRAIT_RATIO ? PORTRAIT_DECODE_HEIGHT : OTHER_DECODE_HEIGHT;
}

const COVER: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  display: 'block',
};

/**
 * A rounded network picture of one shape. The placeholder of the shape stands in until the picture has
 * loaded, and for good when it fails or has no address.
 */
export function ImageContainer({
  aspectRatio,
  url,
  width,
  height,
}: {
  aspectRatio: number;
  url: string;
  width?: number;
  height?: number;
}) {
  const [loadedUrl, setLoadedUrl] = useState<string | undefined>(undefined);
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const loaded = url !== '' && loadedUrl === url && failedUrl !== url;
  const sized = width !== undefined || height !== undefined;
  const box: CSSProperties = sized
    ? { width: width ?? '100%', height: height ?? '100%' }
    : { width: '100%', aspectRatio: String(aspectRatio) };
  return (
    <div
      data-image-container={aspectRatio}
      data-decode-height={decodeHeightOf(aspectRatio)}
      style={{
        ...box,
        position: 'relative',
        overflow: 'hidden',
        borderRadius: dimens.radiusSmall,
        flexShrink: 0,
      }}
    >
      {!loaded && <img alt="" data-placeholder="" src={assetUrl(placeholderOf(aspectRatio))} style={COVER} />}
      {url !== '' && failedUrl !== url && (
        <img
          alt=""
          src={url}
          loading="lazy"
          decoding="async"
          onLoad={() => setLoadedUrl(url)}
          onError={() => setFailedUrl(url)}
          style={{ ...COVER, opacity: loaded ? 1 : 0 }}
        />
      )}
    </div>
  );
}
