/*
 * Pins the zoom arithmetic with numbers worked out for small boxes: where a released pinch
 * settles, and what matrix a finger movement yields. Expected matrices are built with the same
 * scaleAndTranslate the code uses, so the cases check scale and offset rather than the matrix
 * layout. Every case is a pure call with no state carried between them.
 */
import { describe, expect, it } from 'vitest';
import { IDENTITY_MATRIX } from '../state/player_controller_view_model';
import {
  fillScale,
  maxScaleOnAxis,
  ORIGINAL,
  pinchMatrix,
  scaleAndTranslate,
  snapZoom,
  ZOOMED_TO_FILL,
} from './zoom_snap';

/**
 * The off-centre offset matches neither the identity nor a centred fill, so a matrix left alone
 * can be told from one that was reset or snapped.
 */
const zoomed = (scale: number) => scaleAndTranslate(scale, -12, -7);

describe('snapZoom on an 800 x 360 landscape screen (fill scale 1.25)', () => {
  it('has the fill scale of a 16:9 picture at full width', () => {
    // A 16:9 picture 800 wide is 450 high, and 450 / 360 = 1.25.
    expect(fillScale(800, 360)).toBe(1.25);
    // A screen taller than the picture: the picture grows until it reaches the height.
    expect(fillScale(640, 480)).toBeCloseTo(480 / 360);
  });

  // Halfway to the fill is (1 + 1.25) / 2 = 1.125 and the snap limit is 1.25 + 0.3 = 1.55, itself
  // excluded. Centring the fill moves it by -(1000 - 800) / 2 = -100 and -(450 - 360) / 2 = -45.
  it.each([
    ['below halfway goes back to normal', 1.1, IDENTITY_MATRIX, undefined],
    ['past halfway snaps to fill, centred', 1.2, scaleAndTranslate(1.25, -100, -45), ZOOMED_TO_FILL],
    ['just below the snap limit still snaps', 1.54, scaleAndTranslate(1.25, -100, -45), ZOOMED_TO_FILL],
    ['at the snap limit stays as left', 1.55, zoomed(1.55), undefined],
    ['far past the fill stays as left', 1.6, zoomed(1.6), undefined],
    ['a pan without a pinch goes back and says so', 1.0, IDENTITY_MATRIX, ORIGINAL],
    ['below normal size goes back quietly', 0.97, IDENTITY_MATRIX, undefined],
  ])('a release at a zoom that is %s', (_name, scale, matrix, toast) => {
    const snapped = snapZoom(zoomed(scale), 800, 360);
    expect(snapped.toast).toBe(toast);
    snapped.matrix.forEach((value, index) => expect(value).toBeCloseTo(matrix[index]!, 6));
  });

  it('leaves a portrait screen as the viewer left it, without a toast', () => {
    for (const scale of [1.0, 1.2, 3])
      expect(snapZoom(zoomed(scale), 360, 800)).toEqual({ matrix: zoomed(scale) });
  });
});

describe('pinchMatrix', () => {
  const box = [800, 360] as const;
  // The finger distances give ratios of 400 / 200 = 2, 800 / 20 = 40 and 20 / 800 = 0.025; the
  // last two are clamped to the pinch limits.
  it.each([
    [
      'two fingers twice as far apart double the scale about their middle',
      [
        { x: 300, y: 100 },
        { x: 500, y: 100 },
      ],
      [
        { x: 200, y: 100 },
        { x: 600, y: 100 },
      ],
      2,
    ],
    [
      'a spread past eight times stops at eight',
      [
        { x: 390, y: 100 },
        { x: 410, y: 100 },
      ],
      [
        { x: 0, y: 100 },
        { x: 800, y: 100 },
      ],
      8,
    ],
    [
      'a squeeze stops at 0.95',
      [
        { x: 0, y: 100 },
        { x: 800, y: 100 },
      ],
      [
        { x: 390, y: 100 },
        { x: 410, y: 100 },
      ],
      0.95,
    ],
  ])('%s', (_name, from, to, scale) => {
    const matrix = pinchMatrix(IDENTITY_MATRIX, from, to, ...box);
    expect(maxScaleOnAxis(matrix)).toBeCloseTo(scale);
  });

  it('keeps the picture over the box: a pan at normal size does not move it', () => {
    // At scale 1 there is no spare width or height, so both offsets are clamped to 0.
    const matrix = pinchMatrix(IDENTITY_MATRIX, [{ x: 100, y: 100 }], [{ x: 300, y: 200 }], ...box);
    expect(matrix).toEqual(IDENTITY_MATRIX);
  });

  it('pans a zoomed picture with one finger, no farther than its edge', () => {
    // At scale 2 the offsets may run from -800 to 0 and from -360 to 0; this start is the centre.
    const start = scaleAndTranslate(2, -400, -180);
    expect(pinchMatrix(start, [{ x: 100, y: 100 }], [{ x: 150, y: 120 }], ...box)).toEqual(
      scaleAndTranslate(2, -350, -160),
    );
    // Moving 800 to the right would give an offset of 400, which stops at 0.
    expect(pinchMatrix(start, [{ x: 100, y: 100 }], [{ x: 900, y: 100 }], ...box)).toEqual(
      scaleAndTranslate(2, 0, -180),
    );
  });
});
