/*
 * Recognises the TV runtime by the objects it puts on the page, asking for Tizen first and webOS
 * second, and returns the found object with its name.
 */
import { type TizenApi, type TvPlatform, type TvPlatformName, type WebosSystemApi } from './types';

export type { TizenApi, TvPlatform, TvPlatformName, WebosSystemApi };

interface TvWindow {
  tizen?: unknown;
  webOSSystem?: unknown;
  PalmSystem?: unknown;
}

const isObject = (value: unknown): value is object => typeof value === 'object' && value !== null;

/** The TV runtime the page runs in, or null in a plain browser. */
export function tvPlatformOf(
  win: Window | undefined = typeof window === 'undefined' ? undefined : window,
): TvPlatform | null {
  const tv = win as (Window & TvWindow) | undefined;
  if (!tv) return null;
  if (isObject(tv.tizen)) return { name: 'tizen', tizen: tv.tizen as TizenApi };
  // A value that is not an object is passed over, so PalmSystem is used when webOSSystem is
  // absent.
  const webos = [tv.webOSSystem, tv.PalmSystem].find(isObject);
  if (webos) return { name: 'webos', webos: webos as WebosSystemApi };
  return null;
}
