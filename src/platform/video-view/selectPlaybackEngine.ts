export type PlaybackEngine = 'element' | 'hls.js';

const HLS_MIME_TYPE = 'application/vnd.apple.mpegurl';

/** An HLS address: its path ends in ".m3u8", whatever query or fragment follows. */
export function isHlsUri(uri: string): boolean {
  const path = uri.split(/[?#]/, 1)[0] ?? '';
  return path.toLowerCase().endsWith('.m3u8');
}

export function canPlayHlsNatively(element: HTMLMediaElement): boolean {
  return element.canPlayType(HLS_MIME_TYPE) !== '';
}

export function hasMediaSource(): boolean {
  return typeof window !== 'undefined' && ('MediaSource' in window || 'ManagedMediaSource' in window);
}

/**
 * MP4 and MP3 go straight to the element. HLS goes through hls.js wherever Media Source
 * exists, even when the browser claims HLS itself: Chromium's own HLS player stops at the
 * discontinuities of a live window. Without Media Source the element plays HLS natively, and
 * when it cannot either, hls.js is tried and the element reports the error.
 */
export function selectPlaybackEngine(
  uri: string,
  element: HTMLMediaElement,
  mediaSource: boolean = hasMediaSource(),
): PlaybackEngine {
  if (!isHlsUri(uri)) return 'element';
  if (mediaSource) return 'hls.js';
  return canPlayHlsNatively(element) ? 'element' : 'hls.js';
}
