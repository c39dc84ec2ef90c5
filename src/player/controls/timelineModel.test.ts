import { describe, expect, it } from 'vitest';

import { formatDuration } from '@/tv/detail/formatDuration';
import { timelineModel, UNKNOWN_REMAINING } from './timelineModel';

describe('formatDuration', () => {
  it.each([
    [0, '00:00'],
    [9.9, '00:09'],
    [65, '01:05'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [86399, '23:59:59'],
    [90061, '01:01:01:01'],
    [-5, '00:00'],
    [NaN, '00:00'],
  ])('%d s → %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});

describe('timelineModel', () => {
  it('before a duration is known shows zeros and no bar', () => {
    expect(timelineModel(false, -1, 0, undefined)).toMatchObject({
      elapsedText: '00:00',
      remainingText: '00:00',
      playPercent: 0,
      showBar: false,
    });
  });

  it('with a duration of 0 shows dashes for the remaining time', () => {
    expect(timelineModel(false, -1, 12, 0)).toMatchObject({
      remainingText: UNKNOWN_REMAINING,
      showBar: false,
    });
  });

  it('follows the fast-seek position while fast seeking', () => {
    expect(timelineModel(true, 150, 100, 600)).toMatchObject({
      shownTime: 150,
      elapsedText: '02:30',
      remainingText: '07:30',
      playPercent: 25,
      showBar: true,
    });
  });

  it('does not cap the play fraction past the end', () => {
    expect(timelineModel(true, 660, 100, 600).playPercent).toBeCloseTo(110);
  });
});
