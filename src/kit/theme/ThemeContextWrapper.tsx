import { type ReactNode, useEffect, useMemo, useState } from 'react';

import { pickForScheme } from './colorForScheme';
import { getTheme } from './getTheme';
import { type AndroidWeights, ThemeContext, type ThemeRecord } from './ThemeContext';
import { useBrandingColorScheme } from './useBrandingColorScheme';

export interface ThemeContextWrapperProps {
  children?: ReactNode;
  theme?: string;
  fontFamily?: string;
  androidWeights?: AndroidWeights;
}

/**
 * Decides the colour scheme once, on first display, and draws nothing until it is decided.
 * Later changes of the property, the branding or the device scheme are ignored; only a
 * native answer that came too late replaces the "light" drawn meanwhile.
 */
export function ThemeContextWrapper({
  children,
  theme,
  fontFamily,
  androidWeights,
}: ThemeContextWrapperProps) {
  const brandingScheme = useBrandingColorScheme();
  const [requested] = useState(() => theme || brandingScheme || undefined);
  const [scheme, setScheme] = useState<string | undefined>(requested);

  useEffect(() => {
    if (requested) return;
    let live = true;
    const decide = (decided: string) => {
      if (live) setScheme(decided);
    };
    void getTheme(decide).then(decide);
    return () => {
      live = false;
    };
  }, [requested]);

  const record = useMemo<ThemeRecord>(
    () => ({
      theme: scheme,
      fontFamily,
      androidWeights,
      colorForScheme: (map) => pickForScheme(scheme, map),
    }),
    [scheme, fontFamily, androidWeights],
  );

  if (!scheme) return null;
  return <ThemeContext.Provider value={record}>{children}</ThemeContext.Provider>;
}
