/*
 * Checks the comparison of two layout dumps on small hand-made data, with a shared first dump that
 * each test sets against a second one.
 */
import { compareDumps, type LayoutDump } from './compareDumps';

describe('comparing layout dumps', () => {
  const before: LayoutDump = {
    home: {
      boxes: { body: [0, 0, 1920, 1080], 'body/div:1': [0, 0, 10, 10, 16, 22], 'body/p:1': [1, 1, 1, 1] },
      moving: [],
    },
    player: { boxes: { body: [0, 0, 1920, 1080] }, moving: ['body/div:1'] },
  };

  it('names the boxes that changed or went, and skips the ones that moved while read', () => {
    // The box of `body/div:1` on `player` appears only here, yet gives no line: the first dump
    // lists that path as moving, and one side is enough.
    const after: LayoutDump = {
      home: { boxes: { body: [0, 0, 1920, 1080], 'body/div:1': [0, 0, 10, 10, 18, 22] }, moving: [] },
      player: { boxes: { body: [0, 0, 1920, 1080], 'body/div:1': [5, 5, 5, 5] }, moving: [] },
      legal: { boxes: {}, moving: [] },
    };
    expect(compareDumps(before, after)).toEqual([
      'home body/div:1: [0, 0, 10, 10, 16, 22] -> [0, 0, 10, 10, 18, 22]',
      'home body/p:1: only before',
      'legal: only after',
    ]);
  });

  it('finds nothing between a dump and itself', () => {
    expect(compareDumps(before, before)).toEqual([]);
  });
});
