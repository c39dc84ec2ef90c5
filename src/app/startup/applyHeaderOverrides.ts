/*
 * Reads the device's OS, model and version once per call and writes them, with the app key,
 * version and install id, into the request headers and the analytics headers. Nothing is watched
 * afterwards, so a changed install id needs another call.
 */
import { getDeviceModel, getDeviceOS, getDeviceVersion } from '@/app/deviceIdentity';
import { setAnalyticsHeaderOverrides, setRequestHeaderOverrides } from '@/services/headers/headerOverrides';

import { analyticsDeviceOS } from './analyticsDeviceOS';

/** Every later request and analytics event carries the app's and the device's identity. */
export function applyHeaderOverrides(appKey: string, appVersion: string, installId: string): void {
  const deviceOS = getDeviceOS();
  const model = getDeviceModel();
  const osVersion = getDeviceVersion();
  setRequestHeaderOverrides({
    'kiv-active-appkey': appKey,
    'kiv-app-version': appVersion,
    'kiv-device-model': model,
    'kiv-device-os-version': osVersion,
    'kiv-device-os': deviceOS,
    'kiv-platform': 'tv',
    'kiv-root-appkey': appKey,
    'kiv-user-install-id': installId,
  });
  // Unlike the request map, this one has no kiv-platform and spells the OS with an underscore:
  // 'fire-tv' becomes 'fire_tv'.
  setAnalyticsHeaderOverrides({
    'kiv-active-appkey': appKey,
    'kiv-app-version': appVersion,
    'kiv-device-model': model,
    'kiv-device-os-version': osVersion,
    'kiv-device-os': analyticsDeviceOS(deviceOS),
    'kiv-root-appkey': appKey,
    'kiv-user-install-id': installId,
  });
}
