import { type ReducedMotion } from './types';

export type { ReducedMotion };

const QUERY = '(prefers-reduced-motion: reduce)';

// One query for the page: every moving component reads it on each render, and each
// `matchMedia` call makes the browser build and evaluate a new list.
let query: { list: MediaQueryList; of: Window['matchMedia'] } | undefined;

function mediaQuery(): MediaQueryList | undefined {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return undefined;
  if (query?.of !== window.matchMedia) query = { list: window.matchMedia(QUERY), of: window.matchMedia };
  return query.list;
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
