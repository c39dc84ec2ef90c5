import { transparentHexColor } from './transparentHexColor';

describe('transparentHexColor', () => {
  it.each([
    [50, '80'],
    [20, '33'],
    [30, '4d'],
    [90, 'e6'],
    [2, '05'],
    [0, '00'],
    [100, 'ff'],
    [150, 'ff'],
    [-10, '00'],
    ['50', '80'],
    [33.3, '55'],
  ])('at %j percent appends %s', (percent, alpha) => {
    expect(transparentHexColor('#1A2B3C', percent)).toBe(`#1A2B3C${alpha}`);
  });

  it('expands a three-digit colour before appending', () => {
    expect(transparentHexColor('#fa0', 50)).toBe('#ffaa0080');
  });

  it.each([['red'], ['rgb(0, 0, 0)'], ['#12345'], ['#1234abcd'], ['#ggg'], [''], ['1a2b3c']])(
    'gives %j back unchanged',
    (color) => {
      expect(transparentHexColor(color, 50)).toBe(color);
    },
  );

  it('gives the colour back unchanged when the percentage is not a number', () => {
    expect(transparentHexColor('#000000', 'half')).toBe('#000000');
  });

  it('does not throw on a colour that is not a text', () => {
    expect(transparentHexColor(undefined as unknown as string, 50)).toBeUndefined();
  });
});
