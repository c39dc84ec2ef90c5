import { createLogger } from '@/platform/logger';

import type { NativeEventHandler } from './types';

const log = createLogger('jemo:platform:native-events');

const listeners = new Map<string, Set<NativeEventHandler>>();

export function addNativeListener(event: string, handler: NativeEventHandler): () => void {
  let handlers = listeners.get(event);
  if (!handlers) {
    handlers = new Set();
    listeners.set(event, handlers);
  }
  // A wrapper per subscription, so the same handler subscribed twice is two subscriptions.
  const subscription: NativeEventHandler = (payload) => handler(payload);
  handlers.add(subscription);
  return () => {
    handlers.delete(subscription);
  };
}

/** Delivers an event from the native side to every subscriber; one failing handler does not stop the rest. */
export function emitNativeEvent(event: string, payload: unknown): void {
  for (const handler of [...(listeners.get(event) ?? [])]) {
    try {
      handler(payload);
    } catch (error) {
      log('handler of %s failed: %O', event, error);
    }
  }
}
