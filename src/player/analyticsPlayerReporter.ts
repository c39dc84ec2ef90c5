import { AnalyticsService } from '@/services/analytics/analyticsService';
import { whenIdle } from '@/platform/idle';

import { type PlayerReporter } from './PlayerReporter';
import { getPlayId } from './services/getPlayId';

/**
 * A report goes out at the player's next idle moment, within this: the "plays" and "play"
 * reports arrive while a stream starts, and building and sending them (with the developer
 * logs the player switches on) would hold its first frame back. Reports keep their order.
 */
const REPORT_WAIT_MS = 1000;

/** The play id from the native bridge and the events through the app's analytics service. */
export const analyticsPlayerReporter: PlayerReporter = {
  getPlayId,
  sendEvent: (report) => whenIdle(REPORT_WAIT_MS).then(() => AnalyticsService.sendEvent(report)),
};
