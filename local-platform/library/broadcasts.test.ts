/*
 * Follows sample broadcasts through their states by moving the platform's clock instead of
 * waiting. A new platform starts before each test, because the tests advance the clock and change
 * the schedule. Its scheduled broadcast, on item 1032, begins 90 seconds after the start. The
 * broadcast helper reads the state from the playlist feed, and livePlaylist asks for the matching
 * stream.
 */
import { startTestPlatform, type TestPlatform } from '../testing/testPlatform';

type Playlist = {
  playlist: { broadcast?: { status: string; start_at: string; actual_start_at?: string } }[];
};

describe('broadcasts', () => {
  let platform: TestPlatform;
  let token: string;
  beforeEach(async () => {
    platform = await startTestPlatform({ scheduledStartInSeconds: 90 });
    token = await platform.guestToken();
  });
  afterEach(() => platform.close());

  // Gives undefined when the playlist entry has no broadcast, which is how an on-demand item
  // shows.
  const broadcast = async (id: string) =>
    (await platform.getJson<Playlist>(`/feeds/api/v1/media-playlist/${id}?timestamp=1`, token)).playlist[0]
      ?.broadcast;
  const livePlaylist = () => platform.get('/cdn/live/bc-1032/index.m3u8');

  it('turns the scheduled broadcast live when its start comes, and opens its stream', async () => {
    const before = await broadcast('1032');
    expect(before?.status).toBe('scheduled');
    expect(before?.actual_start_at).toBeUndefined();
    expect((await livePlaylist()).status).toBe(404);

    // One second short of the 90, so still scheduled. The next step lands exactly on the start,
    // which already counts as live.
    platform.advance(89_000);
    expect((await broadcast('1032'))?.status).toBe('scheduled');
    platform.advance(1_000);
    const after = await broadcast('1032');
    // The actual start equals the planned one, however late the feed is read.
    expect(after).toMatchObject({
      status: 'live',
      start_at: before?.start_at,
      actual_start_at: before?.start_at,
    });
    const stream = await livePlaylist();
    expect(stream.status).toBe(200);
    // The stream has only just opened, so its window still begins at the first segment.
    expect(await stream.text()).toContain('#EXT-X-MEDIA-SEQUENCE:0');

    const items = await platform.getJson<{
      _embedded: { 'media-items': { _embedded?: { broadcast: { status: string } } }[] };
    }>(
      '/media/media/v1/media-items?filter[app_key]=GRC7TV&filter[short_code]=LV9S0B&include=broadcast',
      token,
    );
    // The media service must agree with the playlist feed about the same broadcast.
    expect(items._embedded['media-items'][0]?._embedded?.broadcast.status).toBe('live');
  });

  it('moves the scheduled start through the control endpoint and back on reset', async () => {
    const moved = await fetch(`${platform.url}/_control/schedule`, {
      method: 'POST',
      body: JSON.stringify({ inSeconds: 5 }),
    });
    // The new start counts from the platform's clock, not from the machine's.
    expect(await moved.json()).toEqual({ start_at: new Date(platform.state.clock() + 5000).toISOString() });
    platform.advance(5_000);
    expect((await broadcast('1032'))?.status).toBe('live');
    await fetch(`${platform.url}/_control/reset`, { method: 'POST' });
    // Only 5 of the original 90 seconds have passed, so the restored start is ahead again.
    expect((await broadcast('1032'))?.status).toBe('scheduled');
    expect(
      (await fetch(`${platform.url}/_control/schedule`, { method: 'POST', body: '{"inSeconds":"soon"}' }))
        .status,
    ).toBe(400);
  });

  it('keeps the live broadcast live with a window that slides as time passes', async () => {
    expect((await broadcast('1031'))?.status).toBe('live');
    const sequence = async () =>
      /#EXT-X-MEDIA-SEQUENCE:(\d+)/.exec(
        await (await platform.get('/cdn/live/bc-1031/index.m3u8')).text(),
      )?.[1];
    const first = Number(await sequence());
    platform.advance(8_000);
    // Eight seconds move the window by two segments, four seconds for each.
    expect(Number(await sequence())).toBe(first + 2);
  });

  it('treats the ended broadcast and items without one as on demand', async () => {
    expect((await broadcast('1033'))?.status).toBe('ended');
    expect(await broadcast('1001')).toBeUndefined();
  });
});
