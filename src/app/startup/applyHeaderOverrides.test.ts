/*
 * Runs applyHeaderOverrides against a faked device and reads back the two shared header maps it
 * fills. The device fakes sit at the device-info level, so the real OS naming and its analytics
 * spelling are tested along with the maps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { deviceInfo } from '@/platform/device-info';
import { SharedAnalyticsHeaderOverrides, SharedHeaderOverrides } from '@/services/headers/headerOverrides';

import { applyHeaderOverrides } from './applyHeaderOverrides';

/**
 * System name and brand choose the OS name; model and version are fixed because they are passed
 * through as they are.
 */
function device(systemName: string, brand: string): void {
  vi.spyOn(deviceInfo, 'getSystemName').mockReturnValue(systemName);
  vi.spyOn(deviceInfo, 'getBrand').mockReturnValue(brand);
  vi.spyOn(deviceInfo, 'getModel').mockReturnValue('AFTMM');
  vi.spyOn(deviceInfo, 'getSystemVersion').mockReturnValue('9');
}

beforeEach(() => {
  device('Android', 'google');
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('applyHeaderOverrides', () => {
  it('sets both maps, and again with the install id once it is known', () => {
    applyHeaderOverrides('ABC123', '1.2.2', '');
    expect(SharedHeaderOverrides.get()).toEqual({
      'kiv-active-appkey': 'ABC123',
      'kiv-app-version': '1.2.2',
      'kiv-device-model': 'AFTMM',
      'kiv-device-os-version': '9',
      'kiv-device-os': 'google-tv',
      'kiv-platform': 'tv',
      'kiv-root-appkey': 'ABC123',
      'kiv-user-install-id': '',
    });

    // A repeated call must overwrite what the first one stored, in both maps.
    applyHeaderOverrides('ABC123', '1.2.2', 'iid-1');
    expect(SharedHeaderOverrides.get()['kiv-user-install-id']).toBe('iid-1');
    expect(SharedAnalyticsHeaderOverrides.get()).toEqual({
      'kiv-active-appkey': 'ABC123',
      'kiv-app-version': '1.2.2',
      'kiv-device-model': 'AFTMM',
      'kiv-device-os-version': '9',
      'kiv-device-os': 'google_tv',
      'kiv-root-appkey': 'ABC123',
      'kiv-user-install-id': 'iid-1',
    });
    // toEqual overlooks keys whose value is undefined, so this also rules out a kiv-platform key
    // without a value.
    expect(SharedAnalyticsHeaderOverrides.get()).not.toHaveProperty('kiv-platform');
  });

  // The brand is compared with its case: 'amazon' gives fire-tv, while 'Amazon' falls through to
  // google-tv.
  it.each([
    ['Android', 'amazon', 'fire-tv', 'fire_tv'],
    ['Android', 'Amazon', 'google-tv', 'google_tv'],
    ['tvOS', 'Apple', 'apple-tv', 'apple_tv'],
    // only the first "-" is replaced
    ['web-os-tv', 'LG', 'web-os-tv', 'web_os-tv'],
  ])('%s / %s: request OS %s, analytics OS %s', (systemName, brand, requestOS, analyticsOS) => {
    // Takes over from the google device of beforeEach, before the call that reads it.
    device(systemName, brand);
    applyHeaderOverrides('ABC123', '1.2.2', 'iid');
    expect(SharedHeaderOverrides.get()['kiv-device-os']).toBe(requestOS);
    expect(SharedAnalyticsHeaderOverrides.get()['kiv-device-os']).toBe(analyticsOS);
  });
});
