/*
 * Resizes the test window by overwriting its properties, then checks the page transform and the
 * reported pixel ratio together, as both come from the same scale.
 */
import { getTvScreenMetrics, installTvScreen } from './index.web';

function windowOf(width: number, height: number, devicePixelRatio = 1) {
  Object.assign(window, { innerWidth: width, innerHeight: height, devicePixelRatio });
}

describe('the TV screen', () => {
  afterEach(() => windowOf(1024, 768));

  // At 2560 by 1080 the smaller ratio is 1080 / 540 = 2, so the layout is 1920 wide and (2560 -
  // 1920) / 2 = 320 is left on each side. At 1920 by 1200 the bars are (1200 - 1080) / 2 = 60.
  it.each([
    // window, device pixel ratio -> device pixels per layout point, page transform
    [1920, 1080, 1, 2, 'translate(0px, 0px) scale(2)'],
    [1280, 720, 1.5, 2, 'translate(0px, 0px) scale(1.3333333333333333)'],
    [960, 540, 2, 2, 'translate(0px, 0px) scale(1)'],
    // wider than 16:9: bars left and right
    [2560, 1080, 1, 2, 'translate(320px, 0px) scale(2)'],
    // taller than 16:9: bars above and below
    [1920, 1200, 1, 2, 'translate(0px, 60px) scale(2)'],
  ])(
    'in a %ix%i window at %s device pixels reports %s and fits the 960x540 space',
    (w, h, dpr, ratio, transform) => {
      windowOf(w, h, dpr);
      const root = document.createElement('div');
      const stop = installTvScreen(root);
      expect(getTvScreenMetrics()).toEqual({ pixelRatio: ratio, window: { width: 960, height: 540 } });
      expect([root.style.width, root.style.height, root.style.transform]).toEqual([
        '960px',
        '540px',
        transform,
      ]);
      // Stops the resize listener, which would otherwise outlive the case.
      stop();
    },
  );

  it('follows the window when it is resized', () => {
    windowOf(1920, 1080);
    const root = document.createElement('div');
    const stop = installTvScreen(root);
    windowOf(3840, 2160);
    window.dispatchEvent(new Event('resize'));
    expect(root.style.transform).toBe('translate(0px, 0px) scale(4)');
    stop();
  });
});
