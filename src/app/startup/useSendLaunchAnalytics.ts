import { useEffect, useRef } from 'react';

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

/** Reports one "app-launches" event once the install id is known. */
export function useSendLaunchAnalytics({ appKey, appVersion, installId }: LaunchAnalyticsInput): void {
  // Effects may run twice for the same inputs (strict mode); the launch is reported once.
  const sentFor = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (!installId || !appKey) return;
    const inputs = JSON.stringify([appKey, appVersion, installId]);
    if (sentFor.current === inputs) return;
    sentFor.current = inputs;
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
  }, [appKey, appVersion, installId]);
}
