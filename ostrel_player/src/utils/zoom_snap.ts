import { IDENTITY_MATRIX, type Matrix4 } from '../state/player_controller_view_model';

/** The pinch limits of the landscape picture. */
export const MIN_ZOOM = 0.95;
export const MAX_ZOOM = 8.0;
/** A zoom this far past the fill scale is kept as the viewer left it. */
export const SNAP_MARGIN = 0.3;
export const ZOOMED_TO_FILL = 'Zoomed to fill';
export const ORIGINAL = 'Original';

/** The scale at which a 16:9 picture at full width covers the whole landscape screen. */
export function fillScale(width: number, height: number): number {
  const pictureHeight = (width * 9) / 16;
  return height < pictureHeight ? pictureHeight / height : height / pictureHeight;
}

/** The largest scale the matrix applies on any of its axes. */
export function maxScaleOnAxis(matrix: Matrix4): number {
  const axis = (start: number) => Math.hypot(matrix[start]!, matrix[start + 1]!, matrix[start + 2]!);
  return Math.max(axis(0), axis(4), axis(8));
}

/** A matrix that scales by `scale` and then moves by (x, y), in column order. */
export function scaleAndTranslate(scale: number, x: number, y: number): Matrix4 {
  return [scale, 0, 0, 0, 0, scale, 0, 0, 0, 0, scale, 0, x, y, 0, 1];
}

/**
 * Where a pinch settles when the fingers lift on a `width` x `height` screen: back to normal below halfway
 * to the fill scale, onto the fill scale (kept centred) from there to a little past it, and left alone
 * beyond. Portrait screens keep what the viewer did. `toast` is the message to show, if any.
 */
export function snapZoom(
  matrix: Matrix4,
  width: number,
  height: number,
): { matrix: Matrix4; toast?: string } {
  if (width <= height) return { matrix };
  const fill = fillScale(width, height);
  const scale = maxScaleOnAxis(matrix);
  const middle = (fill + 1) / 2;
  let settled = matrix;
  if (scale < 1 || scale < middle) settled = IDENTITY_MATRIX;
  if (scale > middle && scale < fill + SNAP_MARGIN) {
    const matrixAtFill = scaleAndTranslate(fill, -(fill * width - width) / 2, -(fill * height - height) / 2);
    return { matrix: matrixAtFill, toast: ZOOMED_TO_FILL };
  }
  return scale === 1 ? { matrix: settled, toast: ORIGINAL } : { matrix: settled };
}

type Point = { x: number; y: number };

/**
 * The matrix after the fingers moved from `from` to `to` (one finger pans, two pinch about their middle),
 * the scale kept within the pinch limits and the picture kept over the `width` x `height` box.
 */
export function pinchMatrix(
  start: Matrix4,
  from: readonly Point[],
  to: readonly Point[],
  width: number,
  height: number,
): Matrix4 {
  const middle = (points: readonly Point[]) => ({
    x: points.reduce((sum, point) => sum + point.x, 0) / points.length,
    y: points.reduce((sum, point) => sum + point.y, 0) / points.length,
  });
  const spread = (points: readonly Point[]) =>
    points.length < 2 ? 0 : Math.hypot(points[0]!.x - points[1]!.x, points[0]!.y - points[1]!.y);
  const startScale = maxScaleOnAxis(start);
  const ratio = spread(from) > 0 && spread(to) > 0 ? spread(to) / spread(from) : 1;
  const scale = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, startScale * ratio));
  const [a, b] = [middle(from), middle(to)];
  // The point of the picture under the fingers' middle stays under it.
  const pictureX = (a.x - start[12]!) / startScale;
  const pictureY = (a.y - start[13]!) / startScale;
  const within = (value: number, size: number) => {
    const spare = size - scale * size;
    return Math.min(Math.max(value, Math.min(0, spare)), Math.max(0, spare));
  };
  return scaleAndTranslate(
    scale,
    within(b.x - pictureX * scale, width),
    within(b.y - pictureY * scale, height),
  );
}

/** The matrix as a CSS transform. */
export function matrixCss(matrix: Matrix4): string {
  return `matrix3d(${matrix.join(',')})`;
}
