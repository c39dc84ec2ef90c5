/*
 * Checks the launch event that sendLaunchAnalytics hands to the analytics service, and that a
 * failed send stays without effect on the app. The service's sendEvent is spied on, so nothing
 * leaves the test, while the OS name is worked out from the faked device: Android with brand
 * 'amazon' is reported as 'fire_tv'.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { deviceInfo } from '@/platform/device-info';
import { AnalyticsService } from '@/services/analytics/analyticsService';

import { sendLaunchAnalytics } from './launchAnalytics';

let sendEvent: MockInstance<typeof AnalyticsService.sendEvent>;

beforeEach(() => {
  vi.spyOn(deviceInfo, 'getSystemName').mockReturnValue('Android');
  vi.spyOn(deviceInfo, 'getBrand').mockReturnValue('amazon');
  vi.spyOn(deviceInfo, 'getModel').mockReturnValue('AFTMM');
  vi.spyOn(deviceInfo, 'getSystemVersion').mockReturnValue('9');
  sendEvent = vi.spyOn(AnalyticsService, 'sendEvent').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the launch report', () => {
  it('carries the app, the device and the install id, the OS as analytics spells it', () => {
    sendLaunchAnalytics({ appKey: 'ABC123', appVersion: '1.2.2', installId: 'iid-1' });
    expect(sendEvent).toHaveBeenCalledWith({
      type: 'app-launches',
      appKey: 'ABC123',
      data: {
        app_key: 'ABC123',
        root_app_key: 'ABC123',
        app_version: '1.2.2',
        device: 'AFTMM',
        device_os: 'fire_tv',
        device_os_version: '9',
        suiid: 'iid-1',
      },
    });
  });

  it('drops a rejected send', async () => {
    sendEvent.mockRejectedValue(new Error('No appKey or type'));
    // A rejection that nobody handles surfaces on the process, not in the call, so the test
    // listens there.
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    sendLaunchAnalytics({ appKey: 'ABC123', appVersion: '1.2.2', installId: 'iid-1' });
    // Node reports unhandled rejections after pending promise callbacks have run; without this
    // wait the check would pass too early.
    await new Promise((done) => setTimeout(done, 10));
    process.off('unhandledRejection', unhandled);
    expect(sendEvent).toHaveBeenCalledTimes(1);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
