import { deviceInfo } from '@/platform/device-info';

export function isAndroidDevice(): boolean {
  return deviceInfo.getSystemName() === 'Android';
}

/** iPhone, iPad and Apple TV: the systems this app treats as iOS. */
export function isIOSDevice(): boolean {
  return ['iOS', 'iPadOS', 'tvOS'].includes(deviceInfo.getSystemName());
}

/** Any Apple system, Macs included (they open Apple Maps links natively). */
export function isAppleDevice(): boolean {
  return isIOSDevice() || deviceInfo.getSystemName() === 'macOS';
}
