import { NativeEventEmitter } from 'react-native';

import { createLogger } from '@/platform/logger';

import bridge from './NativeOrvantaBridge';
import type { NativeBridgeModule, NativeEventHandler } from './types';

export type { NativeBridgeModule, NativeEventHandler, NativeMethod } from './types';

const log = createLogger('jemo:platform:native-events');

let emitter: NativeEventEmitter | null = null;

/** The device's bridge module, or null where the app runs without one. */
export function getNativeModule(): NativeBridgeModule | null {
  return (bridge as unknown as NativeBridgeModule | null) ?? null;
}

/** Without a bridge module there are no events: the subscription does nothing. */
export function addNativeListener(event: string, handler: NativeEventHandler): () => void {
  if (!bridge) return () => {};
  emitter ??= new NativeEventEmitter(bridge);
  const subscription = emitter.addListener(event, (payload: unknown) => {
    try {
      handler(payload);
    } catch (error) {
      log('handler of %s failed: %O', event, error);
    }
  });
  return () => subscription.remove();
}

export const nativeModuleAccess = { getNativeModule, addNativeListener };
