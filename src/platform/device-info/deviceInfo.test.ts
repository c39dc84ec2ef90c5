import { deviceInfo } from '.';

afterEach(() => vi.restoreAllMocks());

describe('deviceInfo', () => {
  it('reads the device from the current user agent and is always a TV', () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(
      'Mozilla/5.0 (Linux; Android 9; AFTMM Build/PS7233; wv) AppleWebKit/537.36 Chrome/70.0 Mobile Safari/537.36',
    );
    expect([deviceInfo.getModel(), deviceInfo.getBrand(), deviceInfo.getSystemName()]).toEqual([
      'AFTMM',
      'amazon',
      'Android',
    ]);
    expect(deviceInfo.isTV()).toBe(true);
  });

  it.each([
    { window: [1920, 1080], devicePixelRatio: 1, ratio: 2 },
    { window: [1920, 1080], devicePixelRatio: 0, ratio: 2 },
    { window: [1280, 720], devicePixelRatio: 1.5, ratio: 2 },
    { window: [3840, 1600], devicePixelRatio: 1, ratio: 1600 / 540 },
  ])(
    'reports a $window.0 x $window.1 window at $devicePixelRatio as the TV screen at ratio $ratio',
    ({ window: [width, height], devicePixelRatio, ratio }) => {
      vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(devicePixelRatio);
      vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width ?? 0);
      vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height ?? 0);
      expect(deviceInfo.getPixelRatio()).toBeCloseTo(ratio);
      expect(deviceInfo.getWindowSize()).toEqual({ width: 960, height: 540 });
    },
  );

  it.each([
    [true, 'dark'],
    [false, 'light'],
  ])('reports the colour scheme (dark preferred: %s)', (dark, scheme) => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: dark && query.includes('dark') }));
    expect(deviceInfo.getColorScheme()).toBe(scheme);
    vi.unstubAllGlobals();
  });
});
