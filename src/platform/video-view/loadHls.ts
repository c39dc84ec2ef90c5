import type Hls from 'hls.js';

let pending: Promise<typeof Hls> | undefined;

/** hls.js stays off the start-up path: it is fetched when the first HLS stream needs it. */
export function loadHls(): Promise<typeof Hls> {
  pending ??= import('hls.js').then((module) => module.default);
  // A failed fetch may succeed later (network back), so it is not cached.
  pending.catch(() => {
    pending = undefined;
  });
  return pending;
}
