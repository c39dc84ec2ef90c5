export { remoteKeyOf } from './keyMap';
export { LONG_PRESS_DELAY, type RemoteInputSink, startRemoteInput } from './remoteInput';
export * from './screenRouting';
