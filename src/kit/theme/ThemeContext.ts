/*
 * Defines the theme that kit components read through context, with a default for trees that have
 * no provider.
 */
import { createContext, useContext } from 'react';

export interface SchemeColorMap {
  default?: string;
  light?: string;
  dark?: string;
}

export interface AndroidWeights {
  regular?: string;
  bold?: string;
  semiBold?: string;
  extraBold?: string;
}

export interface ThemeRecord {
  /** The decided scheme, as a rule "dark" or "light"; absent until decided. */
  theme?: string;
  fontFamily?: string;
  androidWeights?: AndroidWeights;
  colorForScheme: (map: SchemeColorMap) => string | undefined;
}

export const ThemeContext = createContext<ThemeRecord>({
  // Picks nothing, so a reader outside a provider has to bring its own fallback colour, as the
  // text presets do.
  colorForScheme: () => undefined,
});

export function useThemeContext(): ThemeRecord {
  return useContext(ThemeContext);
}
