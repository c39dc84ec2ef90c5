import { type RemoteKey } from './types';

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
};

export function remoteKeyOf(event: { key?: string; keyCode?: number }): RemoteKey | null {
  const byKey = event.key ? BY_KEY[event.key] : undefined;
  if (byKey) return byKey;
  return (event.keyCode !== undefined && BY_CODE[event.keyCode]) || null;
}
