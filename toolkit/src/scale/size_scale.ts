import { ValueNotifier } from '../foundation/change_notifier';

/** The design screen every layout size is given against. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 739;
/** A screen shorter than this (split-screen) is scaled as if it were this high. */
export const MINIMUM_SCALED_HEIGHT = 700;

export type SizeScale = {
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly widthFactor: number;
  readonly heightFactor: number;
  readonly fontFactor: number;
  readonly radiusFactor: number;
  /** Text ignores the system font size. */
  readonly textScaleFactor: 1;
};

export function computeSizeScale(screenWidth: number, screenHeight: number): SizeScale {
  const widthFactor = screenWidth / DESIGN_WIDTH;
  const heightFactor = Math.max(screenHeight, MINIMUM_SCALED_HEIGHT) / DESIGN_HEIGHT;
  return {
    screenWidth,
    screenHeight,
    widthFactor,
    heightFactor,
    fontFactor: widthFactor,
    radiusFactor: Math.min(widthFactor, heightFactor),
    textScaleFactor: 1,
  };
}

/** The scale of the screen the app is on now; the root keeps it current and pages may listen to it. */
export const sizeScale = new ValueNotifier<SizeScale>(computeSizeScale(DESIGN_WIDTH, DESIGN_HEIGHT));

/** A horizontal size in design units, in logical pixels on this screen. */
export function scaleWidth(value: number, scale: SizeScale = sizeScale.value): number {
  return value * scale.widthFactor;
}

export function scaleHeight(value: number, scale: SizeScale = sizeScale.value): number {
  return value * scale.heightFactor;
}

export function scaleFont(value: number, scale: SizeScale = sizeScale.value): number {
  return value * scale.fontFactor;
}

export function scaleRadius(value: number, scale: SizeScale = sizeScale.value): number {
  return value * scale.radiusFactor;
}

/** The factors as CSS custom properties, each the size of one design unit: `calc(16 * var(--f))`. */
export function sizeScaleProperties(scale: SizeScale): Record<'--w' | '--h' | '--f' | '--r', string> {
  return {
    '--w': `${scale.widthFactor}px`,
    '--h': `${scale.heightFactor}px`,
    '--f': `${scale.fontFactor}px`,
    '--r': `${scale.radiusFactor}px`,
  };
}

/** Brings `sizeScale` to the window's size now; returns the scale. */
export function syncSizeScale(win: Window): SizeScale {
  const next = computeSizeScale(win.innerWidth, win.innerHeight);
  const current = sizeScale.value;
  if (current.screenWidth !== next.screenWidth || current.screenHeight !== next.screenHeight) {
    sizeScale.value = next;
  }
  return next;
}

/**
 * Follows the window's size: updates `sizeScale` and the custom properties on `element`. A caller that has
 * just read the window's size hands over its scale as `current`: reading it again once the page's
 * elements are in the document would lay them all out at once, ahead of the frame that lays them out.
 */
export function bindSizeScale(win: Window, element: HTMLElement, current?: SizeScale): () => void {
  const apply = (scale: SizeScale) => {
    for (const [name, value] of Object.entries(sizeScaleProperties(scale))) {
      element.style.setProperty(name, value);
    }
  };
  const update = () => apply(syncSizeScale(win));
  if (current) apply(current);
  else update();
  win.addEventListener('resize', update);
  return () => win.removeEventListener('resize', update);
}
