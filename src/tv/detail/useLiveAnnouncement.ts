import { useEffect, useRef } from 'react';

import { useTranslation } from '@/i18n/useTranslation';
import { announcer } from '@/platform/announcer';

/** Says that the broadcast has started when its status turns from scheduled to live. */
export function useLiveAnnouncement(status: string | undefined): void {
  const { t } = useTranslation();
  const previous = useRef(status);
  useEffect(() => {
    if (previous.current === 'scheduled' && status === 'live') announcer.announce(t('media:nowLive'));
    // A refetch in flight has no status yet; the one before it still counts.
    if (status !== undefined) previous.current = status;
  }, [status, t]);
}
