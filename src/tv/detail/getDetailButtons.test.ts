import type { FeedBroadcast } from '@/tv/feed';

import type { MediaDetailValues } from './deriveMediaDetailValues';
import { getDetailButtons } from './getDetailButtons';

const video = { format: 'm3u8', url: 'https://media.test/v.m3u8', kivid: 'k1', title: 'Rendition title' };
const audio = { format: 'mp3', url: 'https://media.test/a.mp3', kivid: 'k1' };
const live: FeedBroadcast = { status: 'live' };
const scheduled: FeedBroadcast = { status: 'scheduled', start_at: '2030-01-01T00:00:00Z' };

function valuesOf(overrides: Partial<MediaDetailValues>): MediaDetailValues {
  return {
    live: false,
    scheduled: false,
    subtitleLine: 'March 03, 2024 • E',
    hasRelated: false,
    ...overrides,
  };
}

describe('getDetailButtons', () => {
  it.each<[string, Partial<MediaDetailValues>, boolean, string[], string[]]>([
    [
      'on demand, video and audio',
      { videoEntry: video, audioEntry: audio },
      true,
      ['watch', 'listen', 'give'],
      ['watch'],
    ],
    ['on demand, video only', { videoEntry: video }, false, ['watch'], ['watch']],
    ['on demand, audio only: Listen takes the focus', { audioEntry: audio }, false, ['listen'], ['listen']],
    [
      'live with video and audio',
      { videoEntry: video, audioEntry: audio, broadcast: live, live: true },
      false,
      ['watch-live', 'listen'],
      ['watch-live'],
    ],
    [
      'scheduled: no play button, only Give',
      { videoEntry: video, audioEntry: audio, broadcast: scheduled, scheduled: true },
      true,
      ['give'],
      [],
    ],
    [
      'scheduled without giving: no button',
      { videoEntry: video, broadcast: scheduled, scheduled: true },
      false,
      [],
      [],
    ],
    ['no media', {}, true, ['give'], []],
    ['no media, no giving', {}, false, [], []],
  ])('%s', (_case, values, showGive, kinds, focused) => {
    const buttons = getDetailButtons({ values: valuesOf(values), title: 'T', showGive });
    expect(buttons.map((button) => button.kind)).toEqual(kinds);
    expect(buttons.filter((button) => button.hasTVPreferredFocus).map((button) => button.kind)).toEqual(
      focused,
    );
  });

  it('hands the player the entry over the title, subtitle line and, for video only, the broadcast', () => {
    const [watch, listen] = getDetailButtons({
      values: valuesOf({ videoEntry: video, audioEntry: audio, broadcast: live, live: true }),
      title: 'Sunday service',
      showGive: false,
    });
    // The entry's own fields win over the page's texts.
    expect(watch?.media).toEqual({ ...video, subtitle: 'March 03, 2024 • E', broadcast: live });
    expect(listen?.media).toEqual({ ...audio, title: 'Sunday service', subtitle: 'March 03, 2024 • E' });
    expect(listen?.media).not.toHaveProperty('broadcast');
  });
});
