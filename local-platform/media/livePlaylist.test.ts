/*
 * Tests the live playlist with three segments of 4 seconds and a window of three. A fixed start
 * time and a chosen `now` make the results independent of the real clock.
 */
import { livePlaylist, parseVodPlaylist } from './livePlaylist';

const SEGMENTS = parseVodPlaylist(
  [
    '#EXTM3U',
    '#EXT-X-TARGETDURATION:4',
    ...[0, 1, 2].flatMap((i) => ['#EXTINF:4.000,', `s${i}.ts`]),
    '#EXT-X-ENDLIST',
  ].join('\n'),
);

/**
 * Runs the playlist at a given age and keeps the two sequence numbers, the segment addresses and
 * the discontinuity marks, whose position matters.
 */
function window(secondsSinceStart: number) {
  const text = livePlaylist({
    segments: SEGMENTS,
    segmentBase: '/v/',
    startedAt: 0,
    now: secondsSinceStart * 1000,
    windowSize: 3,
  });
  const lines = text.trim().split('\n');
  return {
    sequence: Number(lines.find((line) => line.startsWith('#EXT-X-MEDIA-SEQUENCE:'))?.split(':')[1]),
    discontinuitySequence: Number(
      lines.find((line) => line.startsWith('#EXT-X-DISCONTINUITY-SEQUENCE:'))?.split(':')[1],
    ),
    entries: lines.filter(
      (line) => !line.startsWith('#EXTINF') && (line === '#EXT-X-DISCONTINUITY' || !line.startsWith('#')),
    ),
    ended: text.includes('#EXT-X-ENDLIST'),
  };
}

describe('live playlist', () => {
  it('reads the on-demand segments', () => {
    expect(SEGMENTS).toEqual([0, 1, 2].map((i) => ({ uri: `s${i}.ts`, duration: 4 })));
  });

  // At 17 s four segments are complete, so sequences 1 to 3 are listed and 3 wraps to s0 behind a
  // mark. At 24 s the window starts exactly on s0, so the wrap shows in the discontinuity sequence
  // instead.
  it.each([
    [0, 0, 0, ['/v/s0.ts', '/v/s1.ts', '/v/s2.ts']],
    [13, 0, 0, ['/v/s0.ts', '/v/s1.ts', '/v/s2.ts']],
    [17, 1, 0, ['/v/s1.ts', '/v/s2.ts', '#EXT-X-DISCONTINUITY', '/v/s0.ts']],
    [24, 3, 1, ['/v/s0.ts', '/v/s1.ts', '/v/s2.ts']],
    [29, 4, 1, ['/v/s1.ts', '/v/s2.ts', '#EXT-X-DISCONTINUITY', '/v/s0.ts']],
  ])(
    'after %s s lists complete segments from sequence %s (discontinuity sequence %s)',
    (seconds, sequence, discontinuity, entries) => {
      const playlist = window(seconds);
      expect(playlist).toEqual({ sequence, discontinuitySequence: discontinuity, entries, ended: false });
    },
  );
});
