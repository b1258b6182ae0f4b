import { sizeScale, type SizeScale } from 'toolkit';

type Kind = keyof Pick<SizeScale, 'fontFactor' | 'radiusFactor'>;

const SIZES = {
  fontXMedium: [10, 'fontFactor'],
  fontStandard: [12, 'fontFactor'],
  font13: [13, 'fontFactor'],
  fontLarge: [14, 'fontFactor'],
  fontXLarge: [16, 'fontFactor'],
  fontXXXLarge: [20, 'fontFactor'],
  fontXL24: [24, 'fontFactor'],
  radiusXXSmall: [2, 'radiusFactor'],
  radiusSmall: [4, 'radiusFactor'],
  radiusMedium: [8, 'radiusFactor'],
  radiusXMedium: [10, 'radiusFactor'],
  radiusXLarge: [16, 'radiusFactor'],
  radiusX24: [24, 'radiusFactor'],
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
        value = units * sizeScale.value[kind];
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
