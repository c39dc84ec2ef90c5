export { isActingEvent, NativeRemoteBridge, remoteEventTypeOf } from './NativeRemoteBridge.native';
export * from './screenRouting';
