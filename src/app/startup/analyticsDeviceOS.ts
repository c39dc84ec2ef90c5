import { getDeviceOS } from '@/app/deviceIdentity';

/** The OS name as analytics spells it: "google_tv", "fire_tv", "apple_tv". */
export function analyticsDeviceOS(deviceOS: string = getDeviceOS()): string {
  return deviceOS.replace('-', '_');
}
