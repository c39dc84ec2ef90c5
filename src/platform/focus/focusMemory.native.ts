import { type ScreenLayer } from '@/platform/remote';

/** What the native focus engine can be asked to focus. */
export interface FocusTarget {
  requestTVFocus?: () => void;
}

const lastFocused = new WeakMap<ScreenLayer, FocusTarget>();

export function rememberFocus(layer: ScreenLayer, target: FocusTarget | null): void {
  if (target) lastFocused.set(layer, target);
}

export function forgetFocus(layer: ScreenLayer, target: FocusTarget | null): void {
  if (target && lastFocused.get(layer) === target) lastFocused.delete(layer);
}

/** Gives the focus back to what last had it on this screen, if it is still there. */
export function restoreFocus(layer: ScreenLayer): boolean {
  const target = lastFocused.get(layer);
  if (!target?.requestTVFocus) return false;
  target.requestTVFocus();
  return true;
}
