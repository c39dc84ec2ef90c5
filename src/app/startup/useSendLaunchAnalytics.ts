import { useEffect, useRef } from 'react';

import { type LaunchAnalyticsInput, launchInputs, sendLaunchAnalytics } from './launchAnalytics';
import { takeStartupLaunch } from './startupRequests';

/** Reports one "app-launches" event once the install id is known. */
export function useSendLaunchAnalytics({ appKey, appVersion, installId }: LaunchAnalyticsInput): void {
  // Effects may run twice for the same inputs (strict mode), and start-up may have sent the
  // report already: the launch is reported once.
  const sentFor = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (!installId || !appKey) return;
    // Start-up reports it as soon as the id is read, before the app has heard of the id.
    sentFor.current ??= takeStartupLaunch();
    const inputs = launchInputs({ appKey, appVersion, installId });
    if (sentFor.current === inputs) return;
    sentFor.current = inputs;
    sendLaunchAnalytics({ appKey, appVersion, installId });
  }, [appKey, appVersion, installId]);
}
