import { renderHook, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { deviceInfo } from '@/platform/device-info';
import { AnalyticsService } from '@/services/analytics/analyticsService';

import { useSendLaunchAnalytics } from './useSendLaunchAnalytics';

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

describe('useSendLaunchAnalytics', () => {
  it('sends one launch event, only once the install id is known', () => {
    const { rerender } = renderHook((props) => useSendLaunchAnalytics(props), {
      initialProps: { appKey: 'ABC123', appVersion: '1.2.2', installId: '' },
      wrapper: StrictMode,
    });
    expect(sendEvent).not.toHaveBeenCalled();

    rerender({ appKey: 'ABC123', appVersion: '1.2.2', installId: 'iid-1' });
    rerender({ appKey: 'ABC123', appVersion: '1.2.2', installId: 'iid-1' });
    expect(sendEvent).toHaveBeenCalledTimes(1);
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

  it('sends once when mounted with the id already known, also in strict mode', () => {
    renderHook(() => useSendLaunchAnalytics({ appKey: 'ABC123', appVersion: '1.2.2', installId: 'iid-1' }), {
      wrapper: StrictMode,
    });
    expect(sendEvent).toHaveBeenCalledTimes(1);
  });

  it('sends nothing without an app key', () => {
    renderHook(() => useSendLaunchAnalytics({ appKey: '', appVersion: '1.2.2', installId: 'iid-1' }));
    expect(sendEvent).not.toHaveBeenCalled();
  });

  it('a rejected send is dropped', async () => {
    sendEvent.mockRejectedValue(new Error('No appKey or type'));
    renderHook(() => useSendLaunchAnalytics({ appKey: 'ABC123', appVersion: '1.2.2', installId: 'iid-1' }));
    await waitFor(() => expect(sendEvent).toHaveBeenCalledTimes(1));
  });
});
