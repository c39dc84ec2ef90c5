import { type TizenApi, type TvPlatform, type TvPlatformName, type WebosSystemApi } from './types';

export type { TizenApi, TvPlatform, TvPlatformName, WebosSystemApi };

/** A native build runs on no TV web runtime. */
export function tvPlatformOf(): TvPlatform | null {
  return null;
}
