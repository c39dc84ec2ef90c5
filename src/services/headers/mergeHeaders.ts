import { type HeaderMap } from '../core/serviceResult';

/**
 * Merges header maps, later ones overriding earlier ones. Header names are case-insensitive,
 * so "KIV-Root-Appkey" replaces "kiv-root-appkey" (under the later spelling) instead of going
 * out beside it, where a server would read the two values joined.
 */
export function mergeHeaders(...maps: (HeaderMap | undefined)[]): HeaderMap {
  const byName = new Map<string, [string, string]>();
  for (const map of maps) {
    for (const [name, value] of Object.entries(map ?? {})) {
      const key = name.toLowerCase();
      byName.delete(key);
      byName.set(key, [name, value]);
    }
  }
  return Object.fromEntries(byName.values());
}
