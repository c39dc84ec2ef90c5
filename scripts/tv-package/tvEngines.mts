/**
 * The oldest TV browsers the packages serve, by the Chromium each runs: webOS 5 and Tizen 5.5,
 * the 2020 sets. Newer syntax is lowered to them and the library functions they lack that the
 * app calls are supplied (see TV_POLYFILLS).
 */
export const TV_ENGINES = {
  webos: { system: 'webOS 5', chromium: 68 },
  tizen: { system: 'Tizen 5.5', chromium: 69 },
} as const;

/** The TVs' browsers as a browserslist query. */
export const TV_BROWSERS: readonly string[] = Object.values(TV_ENGINES).map(
  ({ chromium }) => `chrome ${chromium}`,
);
