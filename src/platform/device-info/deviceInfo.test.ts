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

  it('reads pixel ratio and window size from the window, with a ratio of 1 where none is given', () => {
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(0);
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1920);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(1080);
    expect(deviceInfo.getPixelRatio()).toBe(1);
    expect(deviceInfo.getWindowSize()).toEqual({ width: 1920, height: 1080 });
  });

  it.each([
    [true, 'dark'],
    [false, 'light'],
  ])('reports the colour scheme (dark preferred: %s)', (dark, scheme) => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: dark && query.includes('dark') }));
    expect(deviceInfo.getColorScheme()).toBe(scheme);
    vi.unstubAllGlobals();
  });
});
