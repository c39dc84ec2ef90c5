import { formatDuration } from './formatDuration';

describe('formatDuration', () => {
  it.each<[number | undefined, string]>([
    [undefined, '00:00'],
    [0, '00:00'],
    [-5, '00:00'],
    [Number.NaN, '00:00'],
    [59, '00:59'],
    [59.9, '00:59'],
    [60, '01:00'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [86399, '23:59:59'],
    [86400, '01:00:00:00'],
    [86400 + 3600 + 61, '01:01:01:01'],
    [2 * 86400 + 3 * 3600 + 4 * 60 + 5, '02:03:04:05'],
    // days are not capped: a broadcast months ahead keeps counting them
    [123 * 86400, '123:00:00:00'],
  ])('%s seconds → %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});
