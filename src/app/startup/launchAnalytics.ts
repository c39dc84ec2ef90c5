import { getDeviceModel, getDeviceVersion } from '@/app/deviceIdentity';
import { createLogger } from '@/platform/logger';
import { AnalyticsService } from '@/services/analytics/analyticsService';

import { analyticsDeviceOS } from './analyticsDeviceOS';

const log = createLogger('jemo:shell:LaunchAnalytics');

export const LAUNCH_EVENT_TYPE = 'app-launches';

export interface LaunchAnalyticsInput {
  appKey: string;
  appVersion: string;
  installId: string;
}

/** Reports one "app-launches" event; a failed send is logged and dropped. */
export function sendLaunchAnalytics({ appKey, appVersion, installId }: LaunchAnalyticsInput): void {
  const data = {
    app_key: appKey,
    root_app_key: appKey,
    app_version: appVersion,
    device: getDeviceModel(),
    device_os: analyticsDeviceOS(),
    device_os_version: getDeviceVersion(),
    suiid: installId,
  };
  AnalyticsService.sendEvent({ type: LAUNCH_EVENT_TYPE, appKey, data }).catch((error: unknown) => {
    log('could not send the launch event', error instanceof Error ? error.message : String(error));
  });
}
