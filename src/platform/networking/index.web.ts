import type { FetchWithoutRedirect } from './types';

export type { FetchWithoutRedirect };

export const fetchWithoutRedirect: FetchWithoutRedirect = (url, init) =>
  fetch(new URL(url).href, { ...init, redirect: 'error' });
