import { type ReducedMotion } from './types';

export type { ReducedMotion };

const QUERY = '(prefers-reduced-motion: reduce)';

function mediaQuery(): MediaQueryList | undefined {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : undefined;
}

/** The browser's reduced-motion preference (a TV browser passes on the system's setting). */
export const reducedMotion: ReducedMotion = {
  isEnabled: () => mediaQuery()?.matches ?? false,
  subscribe(listener) {
    const query = mediaQuery();
    query?.addEventListener('change', listener);
    return () => query?.removeEventListener('change', listener);
  },
};
