import { type SplashApi } from './types';

export type { SplashApi };

/** The page's own spinner (index.html), drawn by the browser while the app's code loads. */
export const splash: SplashApi = {
  hide: () => document.getElementById('splash')?.remove(),
};
