import { scrollTarget } from './keepInView';

describe('scrollTarget', () => {
  // A row 900 wide showing tiles of 220; the content is 3000 wide.
  it.each([
    ['leaves a tile that is well inside the view alone', 0, 300, 'nearest', 48, 0],
    ['scrolls a tile just past the right edge in, with the margin', 0, 700, 'nearest', 48, 68],
    ['scrolls a tile barely off the right edge in rather than ignoring it', 0, 681, 'nearest', 48, 49],
    ['scrolls back for a tile left of the view', 500, -100, 'nearest', 48, 352],
    ['never scrolls before the start', 30, 10, 'nearest', 48, 0],
    ['never scrolls past the end', 2100, 850, 'nearest', 48, 2100],
    ['pins the tile at the offset with "start"', 0, 300, 'start', 96, 204],
    ['centres the tile with "center"', 0, 700, 'center', 0, 360],
  ] as const)('%s', (_name, scroll, startInView, align, offset, expected) => {
    expect(scrollTarget(scroll, 900, 3000, startInView, 220, align, offset)).toBe(expected);
  });

  it('shrinks a margin that would leave no room for the element', () => {
    // 600 tall element in a 640 tall page: only 20 of margin fit on each side.
    expect(scrollTarget(0, 640, 5000, 700, 600, 'nearest', 48)).toBe(680);
  });
});
