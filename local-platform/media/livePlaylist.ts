export interface VodSegment {
  uri: string;
  duration: number;
}

export function parseVodPlaylist(text: string): VodSegment[] {
  const segments: VodSegment[] = [];
  let duration: number | undefined;
  for (const line of text.split(/\r?\n/)) {
    const info = /^#EXTINF:([\d.]+)/.exec(line);
    if (info) duration = Number(info[1]);
    else if (line && !line.startsWith('#') && duration !== undefined) {
      segments.push({ uri: line.trim(), duration });
      duration = undefined;
    }
  }
  return segments;
}

export interface LiveWindowOptions {
  segments: VodSegment[];
  /** Where the looped segments live, relative to the playlist or absolute. */
  segmentBase: string;
  startedAt: number;
  now: number;
  windowSize?: number;
}

/**
 * A live playlist that loops over the on-demand segments as a sliding window: only complete
 * segments are listed, the media sequence grows with the time since the broadcast began, and
 * every wrap back to the first segment is marked as a discontinuity.
 */
export function livePlaylist({
  segments,
  segmentBase,
  startedAt,
  now,
  windowSize = 4,
}: LiveWindowOptions): string {
  const count = segments.length;
  if (count === 0) throw new Error('live playlist needs segments');
  const segmentMs = Math.max(...segments.map((segment) => segment.duration)) * 1000;
  const complete = Math.max(0, Math.floor((now - startedAt) / segmentMs));
  const last = Math.max(windowSize, complete) - 1;
  const first = Math.max(0, last - windowSize + 1);
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${Math.ceil(segmentMs / 1000)}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / count)}`,
  ];
  for (let sequence = first; sequence <= last; sequence += 1) {
    const index = sequence % count;
    const segment = segments[index];
    if (!segment) continue;
    if (index === 0 && sequence > first) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${segment.duration.toFixed(3)},`, `${segmentBase}${segment.uri}`);
  }
  return `${lines.join('\n')}\n`;
}
