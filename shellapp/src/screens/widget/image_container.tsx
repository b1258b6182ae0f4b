import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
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
  backgroundSize: 'cover',
  backgroundPosition: 'center',
};

/**
 * Shows the element's picture, or the placeholder behind it with the picture it holds moved out of its
 * box (`covered`); `loading` marks a picture on its way.
 */
function dress(element: HTMLImageElement, placeholder: string, covered: boolean, loading: boolean) {
  element.style.backgroundImage = covered ? `url("${placeholder}")` : 'none';
  element.style.objectPosition = covered ? '-100000px 0' : 'center';
  element.toggleAttribute('data-loading', loading);
}

/**
 * A rounded network picture of one shape. The placeholder of the shape stands in until the picture has
 * loaded, and for good when it fails or has no address.
 *
 * One picture element draws it all, and stays the same element when the address changes (a grid cell
 * handed another item): the placeholder is that element's background while the picture loads, and its
 * picture once the address has failed or is empty. The element rounds its own corners, so no clipping
 * layer stands over it. Whether the placeholder or the picture shows is set on the element itself, not
 * rendered: a picture that loads costs no render, which a grid full of arriving pictures would pay for
 * each of them.
 */
export function ImageContainer({
  aspectRatio,
  url,
  width,
  height,
  waiting = false,
}: {
  aspectRatio: number;
  url: string;
  width?: number;
  height?: number;
  /**
   * The picture to show may not be fetched yet: the placeholder shows, and the element keeps, out of
   * sight, the picture `url` it already holds, so that waiting costs no fetch of its own.
   */
  waiting?: boolean;
}) {
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const picture = useRef<HTMLImageElement>(null);
  const fetched = url !== '' && failedUrl !== url;
  const placeholder = assetUrl(placeholderOf(aspectRatio));
  useLayoutEffect(() => {
    const element = picture.current;
    if (!element) return;
    // Until the new address has loaded, the element still holds the picture it showed before; a
    // picture the browser already has is complete at once.
    const due = fetched && !waiting;
    const loading = due && !(element.complete && element.naturalWidth > 0);
    dress(element, placeholder, loading || (fetched && waiting), loading);
  }, [fetched, waiting, url, placeholder]);
  const sized = width !== undefined || height !== undefined;
  const box: CSSProperties = sized
    ? { width: width ?? '100%', height: height ?? '100%' }
    : { width: '100%', aspectRatio: String(aspectRatio) };
  return (
    <div
      data-image-container={aspectRatio}
      data-decode-height={decodeHeightOf(aspectRatio)}
      style={{ ...box, position: 'relative', flexShrink: 0 }}
    >
      <img
        alt=""
        ref={picture}
        data-placeholder={fetched && !waiting ? undefined : ''}
        src={fetched ? url : placeholder}
        loading="lazy"
        decoding="async"
        onLoad={
          fetched && !waiting ? (event) => dress(event.currentTarget, placeholder, false, false) : undefined
        }
        onError={fetched ? () => setFailedUrl(url) : undefined}
        style={{ ...COVER, borderRadius: dimens.radiusSmall }}
      />
    </div>
  );
}
