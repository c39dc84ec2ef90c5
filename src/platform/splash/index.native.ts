import { type SplashApi, type SplashFailure } from './types';

export type { SplashApi, SplashFailure };

// The native launch screen gives way to the first drawn frame by itself, and the app's code is
// one bundle that arrives whole: there is no later code to fail or wait for.
export const splash: SplashApi = {
  hide: () => undefined,
  showFailure: () => undefined,
  restart: () => undefined,
  restarts: () => 0,
};
