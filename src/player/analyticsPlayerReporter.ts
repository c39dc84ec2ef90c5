import { AnalyticsService } from '@/services/analytics/analyticsService';

import { type PlayerReporter } from './PlayerReporter';
import { getPlayId } from './services/getPlayId';

/** The play id from the native bridge and the events through the app's analytics service. */
export const analyticsPlayerReporter: PlayerReporter = {
  getPlayId,
  sendEvent: (report) => AnalyticsService.sendEvent(report),
};
