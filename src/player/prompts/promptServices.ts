import { createLogger } from '@/platform/logger';
import { AnalyticsService } from '@/services/analytics/analyticsService';

import { MediaItemService } from '../services/mediaItemService';
import { PlayerPromptService } from '../services/playerPromptService';
import { type PromptServices } from './PlayerPromptController';

const log = createLogger('jemo:playeroverlay:PlayerPrompt');

/** The media service's lookups and the analytics service's play events. */
export const promptServices: PromptServices = {
  fetchMediaItems: ({ appKey, shortCode }) =>
    MediaItemService.getAll({
      appKey,
      filters: [
        ['app_key', appKey],
        ['short_code', shortCode],
      ],
      includes: ['broadcast'],
    }),
  fetchPrompts: ({ appKey, mediaItemId }) =>
    PlayerPromptService.getAll({
      appKey,
      filters: [
        ['media-item.id', mediaItemId],
        ['app_key', appKey],
      ],
    }),
  sendEvent: (event, playback) => {
    AnalyticsService.sendEvent({
      type: 'play-events',
      appKey: playback.appKey ?? '',
      data: { event, playId: playback.playId ?? '', position: playback.positionMsec, format: 'live_video' },
    }).catch((error: unknown) =>
      log('could not send', event, error instanceof Error ? error.message : error),
    );
  },
  warn: (message, ...details) =>
    log(message, ...details.map((detail) => (detail instanceof Error ? detail.message : detail))),
  now: () => Date.now(),
};
