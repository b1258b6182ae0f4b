import { currentThemeValues, type ScaleFactors } from 'brivo_theme';

type Kind = keyof Pick<ScaleFactors, 'font' | 'radius'>;

const SIZES = {
  fontXMedium: [10, 'font'],
  fontStandard: [12, 'font'],
  font13: [13, 'font'],
  fontLarge: [14, 'font'],
  fontXLarge: [16, 'font'],
  fontXXXLarge: [20, 'font'],
  fontXL24: [24, 'font'],
  radiusXXSmall: [2, 'radius'],
  radiusSmall: [4, 'radius'],
  radiusMedium: [8, 'radius'],
  radiusXMedium: [10, 'radius'],
  radiusXLarge: [16, 'radius'],
  radiusX24: [24, 'radius'],
} as const satisfies Record<string, readonly [number, Kind]>;

export type DimensName = keyof typeof SIZES;

const fixed = new Map<DimensName, number>();

/**
 * The named sizes in logical pixels. Each is computed on its first use from the scale in force then and
 * keeps that value afterwards, as the pages laid out with it expect.
 */
export const dimens = Object.fromEntries(
  (Object.keys(SIZES) as DimensName[]).map((name) => [name, 0]),
) as Record<DimensName, number>;

for (const name of Object.keys(SIZES) as DimensName[]) {
  Object.defineProperty(dimens, name, {
    enumerable: true,
    get(): number {
      let value = fixed.get(name);
      if (value === undefined) {
        const [units, kind] = SIZES[name];
        value = units * currentThemeValues().scale[kind];
        fixed.set(name, value);
      }
      return value;
    },
  });
}

/** Lets the sizes be computed anew on their next use; for tests. */
export function resetDimens(): void {
  fixed.clear();
}
