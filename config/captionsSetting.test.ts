import { readBuildSettings } from './build-settings.mts';

describe('ORVANTA_CAPTIONS', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['off', false],
    ['on', true],
    ['ON', true],
  ])('%s reads as %s', (value, captionsOn) => {
    expect(readBuildSettings({ ORVANTA_CAPTIONS: value }).captionsOn).toBe(captionsOn);
  });

  it('refuses anything but on or off', () => {
    expect(() => readBuildSettings({ ORVANTA_CAPTIONS: 'yes' })).toThrow(
      /ORVANTA_CAPTIONS must be on or off/,
    );
  });
});
