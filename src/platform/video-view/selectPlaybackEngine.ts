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

/**
 * MP4, MP3 and HLS that the browser plays itself go straight to the element; other HLS
 * goes through hls.js (when hls.js turns out to be unsupported, the element gets it anyway
 * and reports the error).
 */
export function selectPlaybackEngine(uri: string, element: HTMLMediaElement): PlaybackEngine {
  return isHlsUri(uri) && !canPlayHlsNatively(element) ? 'hls.js' : 'element';
}
