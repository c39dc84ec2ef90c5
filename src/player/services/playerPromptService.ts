import { createLogger } from '@/platform/logger';
import { Get } from '@/services/core/baseService';
import { buildUrl, type QueryPair } from '@/services/core/buildUrl';
import { type ServiceResult } from '@/services/core/serviceResult';
import { Environment } from '@/services/environment';
import { withGuestToken } from '@/services/feeds/withGuestToken';

const log = createLogger('jemo:service:PlayerPromptService');

function getAll<T = unknown>({
  appKey,
  getFromCache,
  filters,
}: {
  appKey?: string;
  getFromCache?: boolean;
  filters?: readonly QueryPair[];
}): Promise<ServiceResult<T>> {
  log('getAll');
  const url = buildUrl({ host: Environment.mediaService ?? '', resource: 'player-prompts', filters });
  return withGuestToken(undefined, (token) => Get<T>({ url, appKey, getFromCache, token }), url);
}

/** The player prompts of the media service. */
export const PlayerPromptService = { getAll };
