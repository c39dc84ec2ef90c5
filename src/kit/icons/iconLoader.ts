/** The native bundle holds the whole icon table: there is nothing to fetch. */
export function preloadIcons(): Promise<void> {
  return Promise.resolve();
}
