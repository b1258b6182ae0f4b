import { scaleFont } from 'toolkit';

const UNITS = { fontXMedium: 10, fontStandard: 12, fontLarge: 14, fontXLarge: 16 } as const;
type FontName = keyof typeof UNITS;
const fixed = new Map<FontName, number>();

/**
 * The app's named text sizes the controls use. Each is scaled on its first use and kept, as the app's
 * own named sizes are, so text does not double in size when the phone turns.
 */
export const playerFontSizes = Object.fromEntries(
  (Object.keys(UNITS) as FontName[]).map((name) => [name, 0]),
) as Record<FontName, number>;

for (const name of Object.keys(UNITS) as FontName[]) {
  Object.defineProperty(playerFontSizes, name, {
    enumerable: true,
    get(): number {
      let value = fixed.get(name);
      if (value === undefined) {
        value = scaleFont(UNITS[name]);
        fixed.set(name, value);
      }
      return value;
    },
  });
}
