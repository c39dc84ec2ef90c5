import { deviceInfo } from '@/platform/device-info';

/** A touch within this window means a following mouse move is the emulated one. */
const TOUCH_GRACE_MS = 1000;

let hoverEnabled = false;
let lastTouchAt = -Infinity;
let tracking = false;
const hoverListeners = new Set<() => void>();

function setHoverEnabled(enabled: boolean): void {
  if (enabled === hoverEnabled) return;
  hoverEnabled = enabled;
  for (const listener of [...hoverListeners]) listener();
}

/** The app-wide hover flag, read at draw time. */
export function isHoverEnabled(): boolean {
  return hoverEnabled;
}

/** Calls the listener whenever the hover flag changes; answers the function that stops it. */
export function onHoverEnabledChange(listener: () => void): () => void {
  hoverListeners.add(listener);
  return () => hoverListeners.delete(listener);
}

export function recordTouch(now: number): void {
  setHoverEnabled(false);
  lastTouchAt = now;
}

export function recordMouseMove(now: number): void {
  if (now - lastTouchAt < TOUCH_GRACE_MS) return;
  setHoverEnabled(true);
}

/** Where pointer activity comes from: a document's capture-phase listeners. */
export interface PointerActivitySource {
  onTouch(listener: () => void): void;
  onMouseMove(listener: () => void): void;
  /** The cursor of a TV's pointer remote is gone. */
  onPointerGone?(listener: () => void): void;
  /** A TV whose remote can drive a cursor: there hover follows the cursor's real use. */
  readonly cursorRemote?: boolean;
}

/**
 * Feeds the hover flag from a pointer source, once per app. A TV without a cursor remote has
 * no pointer, so there the source is never listened to and hover stays off for good.
 */
export function trackPointerActivity(source: PointerActivitySource, now: () => number = Date.now): void {
  if (tracking || (deviceInfo.isTV() && !source.cursorRemote)) return;
  tracking = true;
  source.onTouch(() => recordTouch(now()));
  source.onMouseMove(() => recordMouseMove(now()));
  source.onPointerGone?.(() => setHoverEnabled(false));
}
