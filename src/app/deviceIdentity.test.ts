import { deviceInfo } from '@/platform/device-info';

import { getDeviceModel, getDeviceOS, getDeviceVersion } from './deviceIdentity';

afterEach(() => vi.restoreAllMocks());

describe('device identity', () => {
  it.each([
    ['Android', 'amazon', 'fire-tv'],
    ['Android', 'Amazon', 'google-tv'],
    ['Android', 'google', 'google-tv'],
    ['Android', 'unknown', 'google-tv'],
    ['tvOS', 'Apple', 'apple-tv'],
    ['iOS', 'Apple', 'apple-tv'],
    ['Tizen', 'Samsung', 'Tizen'],
    ['Linux', 'unknown', 'Linux'],
    ['macOS', 'Apple', 'macOS'],
  ])('%s with brand %s is %s', (system, brand, os) => {
    vi.spyOn(deviceInfo, 'getSystemName').mockReturnValue(system);
    vi.spyOn(deviceInfo, 'getBrand').mockReturnValue(brand);
    expect(getDeviceOS()).toBe(os);
  });

  it('reports the model and system version as device information gives them', () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(
      'Mozilla/5.0 (Linux; Android 11; AFTKA Build/RS8101; wv) AppleWebKit/537.36 Chrome/108.0 Safari/537.36',
    );
    expect([getDeviceModel(), getDeviceVersion(), getDeviceOS()]).toEqual(['AFTKA', '11', 'fire-tv']);
  });
});
