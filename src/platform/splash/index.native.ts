import { type SplashApi } from './types';

export type { SplashApi };

// The native launch screen gives way to the first drawn frame by itself.
export const splash: SplashApi = {
  hide: () => undefined,
};
