import { type SchemeColorMap } from './ThemeContext';

/** Picks a colour for the given scheme, falling back to `default`. */
export function pickForScheme(scheme: string | undefined, map: SchemeColorMap): string | undefined {
  if (scheme === 'dark') return map.dark ?? map.default;
  if (scheme === 'light') return map.light ?? map.default;
  return map.default;
}

/** The fixed-scheme pick: components that ignore the theme colour themselves with this. */
export function colorForScheme(map: SchemeColorMap): string | undefined {
  return map.default;
}
