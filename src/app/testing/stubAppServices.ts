import { afterEach, beforeEach, vi } from 'vitest';

import { AccountsService } from '@/services/accounts/accountsService';
import { AnalyticsService } from '@/services/analytics/analyticsService';
import { FeedsService } from '@/services/feeds/feedsService';

import { forgetStartup } from '../startup/startupSequence';

/**
 * For tests that draw the whole `App`: the app record, the setup constants and analytics
 * answer at once (no record, offline, sent), and jsdom gets the ResizeObserver the stack
 * measures its frame with; every test starts afresh. Each test gives the layout answer it is
 * about.
 */
export function stubAppServices(): void {
  beforeEach(() => {
    forgetStartup();
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    vi.spyOn(AccountsService, 'getApp').mockResolvedValue(undefined);
    vi.spyOn(FeedsService, 'getSetup').mockResolvedValue({
      ok: false,
      status: 0,
      message: 'offline',
    } as never);
    vi.spyOn(AnalyticsService, 'sendEvent').mockResolvedValue(undefined as never);
    vi.spyOn(AnalyticsService, 'sendImpression').mockResolvedValue(undefined as never);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });
}
