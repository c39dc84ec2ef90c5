import { type MediaKey, type RemoteKey } from './types';

/** The media keys' standard names, which Tizen also uses to register them. */
export const MEDIA_KEY_NAMES: Readonly<Record<string, MediaKey>> = {
  MediaPlay: 'play',
  MediaPause: 'pause',
  MediaPlayPause: 'playPause',
  MediaFastForward: 'fastForward',
  MediaRewind: 'rewind',
  MediaStop: 'stop',
};

const BY_KEY: Readonly<Record<string, RemoteKey>> = {
  ArrowUp: 'up',
  ArrowDown: 'down',
  ArrowLeft: 'left',
  ArrowRight: 'right',
  Up: 'up',
  Down: 'down',
  Left: 'left',
  Right: 'right',
  Enter: 'select',
  Select: 'select',
  Accept: 'select',
  Escape: 'back',
  Esc: 'back',
  Backspace: 'back',
  GoBack: 'back',
  BrowserBack: 'back',
  XF86Back: 'back',
  ...MEDIA_KEY_NAMES,
};

// TV browsers that leave `key` empty or "Unidentified" still send their own key codes.
const BY_CODE: Readonly<Record<number, RemoteKey>> = {
  38: 'up',
  40: 'down',
  37: 'left',
  39: 'right',
  29460: 'up', // Samsung
  29461: 'down',
  13: 'select',
  29443: 'select',
  65376: 'select',
  27: 'back',
  8: 'back',
  166: 'back', // BrowserBack
  461: 'back', // LG webOS
  10009: 'back', // Samsung Tizen
  65385: 'back',
  // Media keys: LG webOS and Samsung Tizen (once registered) send these codes.
  415: 'play',
  19: 'pause',
  10252: 'playPause', // Samsung Tizen
  179: 'playPause',
  417: 'fastForward',
  412: 'rewind',
  413: 'stop',
  178: 'stop',
};

/** `extraCodes`: codes the platform reported for its keys (Tizen's registered media keys); they win. */
export function remoteKeyOf(
  event: { key?: string; keyCode?: number },
  extraCodes?: ReadonlyMap<number, RemoteKey>,
): RemoteKey | null {
  const byKey = event.key ? BY_KEY[event.key] : undefined;
  if (byKey) return byKey;
  if (event.keyCode === undefined) return null;
  return extraCodes?.get(event.keyCode) ?? BY_CODE[event.keyCode] ?? null;
}
