/*
 * Keeps the list of visible snacks outside any component, in the subscribe and getSnapshot shape
 * that React's useSyncExternalStore takes. Adding a snack returns a handle, and that same handle
 * is what removes it later. Both operations put a new array in place and then call the listeners,
 * so a changed snapshot reference signals a change.
 */
import { createLogger } from '@/platform/logger';

const log = createLogger('jemo:kit:KitSnack');

const HANDLE = Symbol('snack overlay');

export interface SnackOverlayHandle {
  readonly [HANDLE]: true;
  readonly id: number;
}

export interface SnackOverlay {
  handle: SnackOverlayHandle;
  message: string;
  duration: number;
}

let overlays: SnackOverlay[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: SnackOverlay[]) {
  // The swap comes before the calls, so a listener that reads getSnapshot sees the new list.
  overlays = next;
  for (const listener of listeners) listener();
}

export function isSnackOverlayHandle(value: unknown): value is SnackOverlayHandle {
  return typeof value === 'object' && value !== null && HANDLE in value;
}

export function addSnackOverlay(message: string, duration: number): SnackOverlayHandle {
  const handle: SnackOverlayHandle = { [HANDLE]: true, id: nextId++ };
  publish([...overlays, { handle, message, duration }]);
  return handle;
}

export function removeSnackOverlay(handle: unknown): void {
  if (!isSnackOverlayHandle(handle)) {
    log(`hide expects an overlay handle, got ${handle === null ? 'null' : typeof handle}`);
    return;
  }
  // Matches by object identity, so hiding a handle twice removes nothing more, though listeners
  // still run.
  publish(overlays.filter((overlay) => overlay.handle !== handle));
}

export const snackOverlayStore = {
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  getSnapshot: () => overlays,
};
