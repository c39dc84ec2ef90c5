import { createLogger } from '@/platform/logger';
import { tvPlatformOf } from '@/platform/tv-platform';

import { type MediaKey } from './types';

const log = createLogger('jemo:platform:remote');

/** Tizen's names of the media keys the player acts on. */
export const TIZEN_MEDIA_KEYS: Readonly<Record<string, MediaKey>> = {
  MediaPlay: 'play',
  MediaPause: 'pause',
  MediaPlayPause: 'playPause',
  MediaFastForward: 'fastForward',
  MediaRewind: 'rewind',
  MediaStop: 'stop',
};

/**
 * A Tizen TV delivers the media keys only to an app that registered them. Registers them
 * where the platform's input-device interface exists and answers the codes it reported for
 * them (empty elsewhere: webOS and browsers send the media keys unasked).
 */
export function registerTvMediaKeys(win: Window): ReadonlyMap<number, MediaKey> {
  const input = tvPlatformOf(win)?.tizen?.tvinputdevice;
  const codes = new Map<number, MediaKey>();
  if (!input) return codes;
  const names = Object.keys(TIZEN_MEDIA_KEYS);
  const attempt = (what: string, register: () => void) => {
    try {
      register();
    } catch (error) {
      // A set without some key refuses it; the others still count.
      log('%s not registered: %O', what, error);
    }
  };
  const batch = input.registerKeyBatch?.bind(input);
  if (batch) {
    attempt('media keys', () =>
      batch(names, undefined, (error) => log('media keys not registered: %O', error)),
    );
  } else {
    for (const name of names) attempt(name, () => input.registerKey(name));
  }
  for (const name of names) {
    try {
      const key = input.getKey?.(name);
      const mediaKey = TIZEN_MEDIA_KEYS[name];
      if (key && typeof key.code === 'number' && mediaKey) codes.set(key.code, mediaKey);
    } catch (error) {
      log('no code for %s: %O', name, error);
    }
  }
  return codes;
}
