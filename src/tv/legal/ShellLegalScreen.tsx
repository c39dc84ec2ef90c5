import { useEffect } from 'react';

import { createLogger } from '@/platform/logger';
import { AnalyticsService } from '@/services/analytics/analyticsService';
import { useShellContext } from '@/shell-kit';

import { TVLegalScreen } from './TVLegalScreen';

const log = createLogger('jemo:tv:ShellLegalScreen');

export const LEGAL_IMPRESSION_URL = 'tv_shell_legal_screen';

/** The legal tab: reports its impression whenever it is created or the app key changes. */
export function ShellLegalScreen() {
  const appKey = useShellContext().app.appKey;
  useEffect(() => {
    AnalyticsService.sendImpression({ appKey, url: LEGAL_IMPRESSION_URL }).catch((error: unknown) => {
      log('impression not sent: %s', error instanceof Error ? error.message : String(error));
    });
  }, [appKey]);
  return <TVLegalScreen />;
}
