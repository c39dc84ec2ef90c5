export { isKeyRelease, NativeRemoteBridge, remoteEventTypeOf } from './NativeRemoteBridge.native';
export * from './screenRouting';
