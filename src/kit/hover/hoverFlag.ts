import { deviceInfo } from '@/platform/device-info';

/** A touch within this window means a following mouse move is the emulated one. */
const TOUCH_GRACE_MS = 1000;

let hoverEnabled = false;
let lastTouchAt = -Infinity;
let tracking = false;

/** The app-wide hover flag, read at draw time. */
export function isHoverEnabled(): boolean {
  return hoverEnabled;
}

export function recordTouch(now: number): void {
  hoverEnabled = false;
  lastTouchAt = now;
}

export function recordMouseMove(now: number): void {
  if (now - lastTouchAt < TOUCH_GRACE_MS) return;
  hoverEnabled = true;
}

/** Where pointer activity comes from: a document's capture-phase listeners. */
export interface PointerActivitySource {
  onTouch(listener: () => void): void;
  onMouseMove(listener: () => void): void;
}

/**
 * Feeds the hover flag from a pointer source, once per app. A TV has no pointer, so there
 * the source is never listened to and hover stays off for good.
 */
export function trackPointerActivity(source: PointerActivitySource, now: () => number = Date.now): void {
  if (tracking || deviceInfo.isTV()) return;
  tracking = true;
  source.onTouch(() => recordTouch(now()));
  source.onMouseMove(() => recordMouseMove(now()));
}
