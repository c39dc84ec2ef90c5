import { useEffect, useState } from 'react';

import { createLogger } from '@/platform/logger';

import { WebAppService } from '../services/webAppService';

const log = createLogger('jemo:KitPlayer:BasicInfo');

interface WebAppList {
  _embedded?: { 'web-apps'?: { custom_path?: unknown }[] };
}

/** The `custom_path` of the app's first web app, fetched once while `enabled`; undefined otherwise. */
export function useWebAppPath(appKey: string | undefined, enabled: boolean): string | undefined {
  const [path, setPath] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!enabled || !appKey) return undefined;
    let current = true;
    WebAppService.getAll<WebAppList>({ appKey, filters: [['app_key', appKey]] }).then(
      (result) => {
        const first = result.ok ? result.body?._embedded?.['web-apps']?.[0] : undefined;
        const customPath = first?.custom_path;
        if (current && typeof customPath === 'string' && customPath !== '') setPath(customPath);
      },
      (error: unknown) => log('web apps failed', error),
    );
    return () => {
      current = false;
    };
  }, [appKey, enabled]);
  return path;
}
