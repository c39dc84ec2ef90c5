import { isAndroidDevice, isIOSDevice } from '@/native/devicePlatform';
import { deviceInfo } from '@/platform/device-info';

export function getDeviceModel(): string {
  return deviceInfo.getModel();
}

export function getDeviceVersion(): string {
  return deviceInfo.getSystemVersion();
}

/** "fire-tv", "google-tv" or "apple-tv"; elsewhere the system's own name. */
export function getDeviceOS(): string {
  if (isAndroidDevice()) return deviceInfo.getBrand() === 'amazon' ? 'fire-tv' : 'google-tv';
  if (isIOSDevice()) return 'apple-tv';
  return deviceInfo.getSystemName();
}
