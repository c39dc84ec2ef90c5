import { NativeHelpers } from '@/native/NativeHelpers';

export type EventParams = Record<string, unknown>;

/** Reports a usage event to the native side; a failure is only warned about. */
export function logEvent(name: string, params: EventParams = {}): void {
  NativeHelpers.logEvent(name, params).catch(() => warn(name));
}

function warn(name: string): void {
  console.warn(`Could not log event: ${name}`);
}

export function logButtonPressEvent(buttonAction: unknown): void {
  logEvent('button_press', { button_action: buttonAction });
}

export function logItemPressEvent(itemAction: unknown): void {
  logEvent('item_press', { item_action: itemAction });
}
