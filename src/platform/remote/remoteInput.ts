import { editsText, remoteKeyOf } from './keyMap';
import { registerTvMediaKeys } from './tvMediaKeys';
import { type Direction, type MediaKey, type RemoteEventType, type RemoteKey } from './types';

/** The platform's long-press delay for a held left or right. */
export const LONG_PRESS_DELAY = 400;

export interface RemoteInputSink {
  /** Once per press (not per key repeat), and once per long press. */
  remoteEvent(eventType: RemoteEventType): void;
  /** Every press and every key repeat of an arrow key. */
  move(direction: Direction, repeat: boolean): void;
  /** Once per press of the select key. */
  select(): void;
  back(): void;
}

const LONG: Partial<Record<Direction, RemoteEventType>> = { left: 'longLeft', right: 'longRight' };
const DIRECTIONS: ReadonlySet<RemoteKey> = new Set<Direction>(['up', 'down', 'left', 'right']);
const isDirection = (key: RemoteKey): key is Direction => DIRECTIONS.has(key);
const BACK_GUARD = 'tvBackGuard';

/**
 * Turns the page's keys and the browser's back into remote input (registering the media
 * keys where the TV asks for that). Returns the function that stops listening.
 */
export function startRemoteInput(
  win: Window,
  sink: RemoteInputSink,
  longPressDelay: number = LONG_PRESS_DELAY,
): () => void {
  const held = new Map<RemoteKey, ReturnType<typeof setTimeout> | null>();
  const mediaKeyCodes: ReadonlyMap<number, MediaKey> = registerTvMediaKeys(win);
  const keyOf = (event: KeyboardEvent) => remoteKeyOf(event, mediaKeyCodes);

  const release = (key: RemoteKey) => {
    const timer = held.get(key);
    if (timer) clearTimeout(timer);
    held.delete(key);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    // Browser shortcuts (Alt+Left, Ctrl+R) stay the browser's.
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    if (editsText(event)) return;
    const key = keyOf(event);
    if (!key) return;
    event.preventDefault();
    // Some TV browsers never set `repeat`; a key still held is a repeat either way.
    const repeat = event.repeat || held.has(key);
    if (!repeat) held.set(key, null);
    if (key === 'back') {
      if (!repeat) sink.back();
      return;
    }
    if (key === 'select') {
      if (!repeat) {
        sink.remoteEvent('select');
        sink.select();
      }
      return;
    }
    if (!isDirection(key)) {
      if (!repeat) sink.remoteEvent(key);
      return;
    }
    if (!repeat) {
      sink.remoteEvent(key);
      const long = LONG[key];
      if (long) {
        held.set(
          key,
          setTimeout(() => {
            held.set(key, null);
            sink.remoteEvent(long);
          }, longPressDelay),
        );
      }
    }
    sink.move(key, repeat);
  };

  const onKeyUp = (event: KeyboardEvent) => {
    const key = keyOf(event);
    if (key) release(key);
  };

  // A key released while the page had no focus never sends its keyup.
  const onBlur = () => {
    for (const key of [...held.keys()]) release(key);
  };

  const guard = () => win.history.pushState({ [BACK_GUARD]: true }, '');
  const onPopState = () => {
    guard();
    sink.back();
  };

  const state: unknown = win.history.state;
  if (!(state && typeof state === 'object' && BACK_GUARD in state)) guard();

  win.addEventListener('keydown', onKeyDown);
  win.addEventListener('keyup', onKeyUp);
  win.addEventListener('blur', onBlur);
  win.addEventListener('popstate', onPopState);
  return () => {
    onBlur();
    win.removeEventListener('keydown', onKeyDown);
    win.removeEventListener('keyup', onKeyUp);
    win.removeEventListener('blur', onBlur);
    win.removeEventListener('popstate', onPopState);
  };
}
