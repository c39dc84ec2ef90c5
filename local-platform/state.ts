import type { BuildSettings } from '../config/build-settings.mts';
import type { AnalyticsCollector } from './analytics/collector';
import type { FaultRegistry } from './faults/faultRegistry';
import type { RequestLog } from './http/requestLog';
import type { ImageCache } from './images/imageCache';
import type { SampleCatalog } from './library/sampleCatalog';
import type { VodSegment } from './media/livePlaylist';
import type { TokenService } from './tokens/tokenService';

/** Everything one running platform holds; the routes read and change it. */
export interface PlatformState {
  settings: BuildSettings;
  clock: () => number;
  startedAt: number;
  origin: string;
  /** The start-up value, which a reset goes back to (counted from the reset). */
  scheduledStartInSeconds: number;
  tokens: TokenService;
  faults: FaultRegistry;
  analytics: AnalyticsCollector;
  catalog: SampleCatalog;
  images: ImageCache;
  requests: RequestLog;
  mediaDir: string;
  vodSegments: VodSegment[];
}
