/**
 * The device's native bridge module: methods by name. Queries take their arguments and a
 * callback as the last argument; commands take only their arguments.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type NativeMethod = (...args: any[]) => unknown;

export type NativeBridgeModule = Partial<Record<string, NativeMethod>>;

export type NativeEventHandler = (payload: unknown) => void;

export interface NativeModuleAccess {
  /** The bridge module, or null where the device offers none. */
  getNativeModule(): NativeBridgeModule | null;
  /** Subscribes to one of the bridge's events; returns the unsubscribe function. */
  addNativeListener(event: string, handler: NativeEventHandler): () => void;
}
