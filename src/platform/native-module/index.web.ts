import { addNativeListener } from './nativeEvents';
import type { NativeBridgeModule } from './types';
import { webNativeModule } from './webNativeModule';

export type { NativeBridgeModule, NativeEventHandler, NativeMethod } from './types';
export { addNativeListener, emitNativeEvent } from './nativeEvents';
export { publishMediaPlaybackState } from './webNativeModule';

let current: NativeBridgeModule | null = webNativeModule;

export function getNativeModule(): NativeBridgeModule | null {
  return current;
}

/** Installs a module (null: no bridge at all); undefined restores the web native side. */
export function setNativeModuleForTesting(module: NativeBridgeModule | null | undefined): void {
  current = module === undefined ? webNativeModule : module;
}

export const nativeModuleAccess = { getNativeModule, addNativeListener };
