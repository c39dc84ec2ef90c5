import { createLogger } from '@/platform/logger';
import { Get } from '@/services/core/baseService';
import { buildUrl, type QueryPair } from '@/services/core/buildUrl';
import { type ServiceResult } from '@/services/core/serviceResult';
import { Environment } from '@/services/environment';
import { withGuestToken } from '@/services/feeds/withGuestToken';

const log = createLogger('jemo:service:WebAppService:Core:GetAll');

function getAll<T = unknown>({
  appKey,
  filters,
  includes,
  id,
}: {
  appKey?: string;
  filters?: readonly QueryPair[];
  includes?: readonly string[];
  id?: string;
}): Promise<ServiceResult<T>> {
  log('GetAll');
  const url = buildUrl({
    host: Environment.builderService ?? '',
    resource: 'web-apps',
    id,
    filters,
    includes,
  });
  return withGuestToken(undefined, (token) => Get<T>({ url, appKey, token }), url);
}

/** The web apps of the app builder. */
export const WebAppService = { getAll };
