import { createContext, useContext, type ReactNode } from 'react';
import type { ThemeData } from './models/theme_data';
import { DEFAULT_TEXT_THEME } from './models/text_style';
import { ThemeHelper } from './theme_helper';

const ThemeContext = createContext<ThemeData | undefined>(undefined);

/** Makes a theme the one that the views below it find. */
export function ThemeScope({ theme, children }: { theme: ThemeData; children?: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The theme of the nearest scope, or the base theme over the toolkit's default text when there is none. */
export function useTheme(): ThemeData {
  return useContext(ThemeContext) ?? ThemeHelper.setTheme(DEFAULT_TEXT_THEME);
}
