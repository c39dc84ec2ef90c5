import { createLogger } from '@/platform/logger';
import { tvPlatformOf } from '@/platform/tv-platform';

import { MEDIA_KEY_NAMES } from './keyMap';
import { type MediaKey } from './types';

const log = createLogger('jemo:platform:remote');

/**
 * A Tizen TV delivers the media keys only to an app that registered them. Registers them
 * where the platform's input-device interface exists and answers the codes it reported for
 * them (empty elsewhere: webOS and browsers send the media keys unasked).
 */
export function registerTvMediaKeys(win: Window): ReadonlyMap<number, MediaKey> {
  const input = tvPlatformOf(win)?.tizen?.tvinputdevice;
  const codes = new Map<number, MediaKey>();
  if (!input) return codes;
  const names = Object.keys(MEDIA_KEY_NAMES);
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
      const mediaKey = MEDIA_KEY_NAMES[name];
      if (key && typeof key.code === 'number' && mediaKey) codes.set(key.code, mediaKey);
    } catch (error) {
      log('no code for %s: %O', name, error);
    }
  }
  return codes;
}
