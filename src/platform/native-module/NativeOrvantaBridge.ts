import { type CodegenTypes, type TurboModule, TurboModuleRegistry } from 'react-native';

/**
 * The device's native bridge module. Queries answer through the callback, once; commands
 * answer nothing. Its events ("AuthorizationChanged", "DownloadStatusChanged",
 * "MediaPlaybackStateChanged") arrive through a NativeEventEmitter on this module.
 */
export interface Spec extends TurboModule {
  getHeaders(callback: (headersJson: string) => void): void;
  getTheme(callback: (theme: string) => void): void;
  getUserInstallId(callback: (installId: string) => void): void;
  getMediaPlaybackStateInfo(callback: (info: CodegenTypes.UnsafeObject) => void): void;
  dispatchAction(action: CodegenTypes.UnsafeObject): void;
  dismiss(): void;
  setTokenData(authProviderId: string, accessToken: string, refreshToken: string): void;
  setRefreshToken(refreshToken: string): void;
  logEvent(name: string, params: CodegenTypes.UnsafeObject): void;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

export default TurboModuleRegistry.get<Spec>('OrvantaNativeBridge');
