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

// Keys a focused text field keeps for itself: they edit its text. Escape and the remote's own back
// keys stay back, so the viewer can always leave the field.
const TEXT_EDITING_KEYS: ReadonlySet<string> = new Set(['Backspace', 'Delete']);
const TEXT_EDITING_CODES: ReadonlySet<number> = new Set([8, 46]);
const TEXT_INPUT_TYPES: ReadonlySet<string> = new Set([
  'text',
  'search',
  'email',
  'url',
  'tel',
  'password',
  'number',
]);

function isEditableText(target: unknown): boolean {
  const element = target as Partial<HTMLInputElement> & Partial<HTMLElement>;
  if (!element || typeof element !== 'object' || typeof element.tagName !== 'string') return false;
  if (element.isContentEditable) return true;
  const tag = element.tagName.toLowerCase();
  if (tag !== 'input' && tag !== 'textarea') return false;
  if (element.readOnly || element.disabled) return false;
  return tag === 'textarea' || TEXT_INPUT_TYPES.has((element.type ?? 'text').toLowerCase());
}

/** Whether the key belongs to the text field that has the focus, not to the remote. */
export function editsText(event: { key?: string; keyCode?: number; target?: unknown }): boolean {
  const editing =
    (event.key !== undefined && TEXT_EDITING_KEYS.has(event.key)) ||
    ((!event.key || event.key === 'Unidentified') &&
      event.keyCode !== undefined &&
      TEXT_EDITING_CODES.has(event.keyCode));
  return editing && isEditableText(event.target);
}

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
