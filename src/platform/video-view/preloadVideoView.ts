import { loadHls } from './loadHls';
import type { PreloadVideoView } from './types';

/** Fetches hls.js ahead of the first HLS stream; settles either way. */
export const preloadVideoView: PreloadVideoView = () =>
  loadHls().then(
    () => undefined,
    () => undefined,
  );
