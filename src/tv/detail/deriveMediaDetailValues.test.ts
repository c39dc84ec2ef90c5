import type { MediaDetailDocument, PlaylistDocument, RelatedDocument } from '@/tv/feed';

import { deriveMediaDetailValues, getSubtitleLine } from './deriveMediaDetailValues';

// Midday UTC, so the local day is 3 March wherever the tests run.
const MARCH_3 = '2024-03-03T12:00:00Z';

describe('getSubtitleLine', () => {
  it.each<[string, Parameters<typeof getSubtitleLine>[0], string]>([
    [
      'on demand: date, subtitle, extras',
      { date: MARCH_3, subtitle: 'S', extraSubtitles: ['E'], isBroadcast: false },
      'March 03, 2024 • S • E',
    ],
    [
      'live or scheduled: the plain subtitle left out',
      { date: MARCH_3, subtitle: 'S', extraSubtitles: ['E'], isBroadcast: true },
      'March 03, 2024 • E',
    ],
    ['no date', { subtitle: 'S', extraSubtitles: ['E', 'F'], isBroadcast: false }, 'S • E • F'],
    ['empty parts dropped', { date: '', subtitle: '', extraSubtitles: ['', 'E'], isBroadcast: false }, 'E'],
    ['nothing at all', { isBroadcast: false }, ''],
    [
      'a date with an hour-only offset, which V8 and Hermes refuse',
      { date: '2024-03-03T14:00:00+02', subtitle: 'S', isBroadcast: false },
      'March 03, 2024 • S',
    ],
    ['an unreadable date is left out', { date: 'soon', subtitle: 'S', isBroadcast: false }, 'S'],
    [
      'non-text parts from the network are dropped',
      { date: 7, subtitle: { a: 1 }, extraSubtitles: [null, 'E', 3], isBroadcast: false },
      'E',
    ],
    ['extras that are not a list', { subtitle: 'S', extraSubtitles: 'E', isBroadcast: false }, 'S'],
  ])('%s', (_case, input, line) => {
    expect(getSubtitleLine(input)).toBe(line);
  });
});

const hls = { format: 'm3u8', url: 'https://media.test/a.m3u8', kivid: 'k1' };
const mp4 = { format: 'mp4', url: 'https://media.test/a.mp4', kivid: 'k1' };
const mp3 = { format: 'mp3', url: 'https://media.test/a.mp3', kivid: 'k1' };
const wide = { type: 'wide', url: 'https://img.test/{width}x{height}', average_color: '#102030' };
const playlistOf = (status: string, start_at?: string): PlaylistDocument => ({
  playlist: [{ broadcast: { status, start_at } }, { broadcast: { status: 'live' } }],
});
const relatedWith = (group: keyof RelatedDocument): RelatedDocument => ({
  topic: { items: [] },
  [group]: { header: { title: 'More' }, items: [{ title: 'x' }] },
});

describe('deriveMediaDetailValues', () => {
  it.each<[string, MediaDetailDocument | undefined, PlaylistDocument | undefined, object]>([
    ['HLS before MP4 for video', { media: [mp3, mp4, hls] }, undefined, { videoEntry: hls, audioEntry: mp3 }],
    ['MP4 when there is no HLS', { media: [mp4, mp3] }, undefined, { videoEntry: mp4 }],
    ['audio only', { media: [mp3] }, undefined, { videoEntry: undefined, audioEntry: mp3 }],
    [
      'unknown formats and non-records are not playable',
      { media: [{ format: 'webm' }, null, 'x'] as never },
      undefined,
      { videoEntry: undefined, audioEntry: undefined },
    ],
    ['media that is not a list', { media: 'x' as never }, undefined, { videoEntry: undefined }],
    [
      'the first playlist entry decides: live',
      {},
      playlistOf('live'),
      { live: true, scheduled: false, broadcast: { status: 'live', start_at: undefined } },
    ],
    ['scheduled', {}, playlistOf('scheduled', MARCH_3), { live: false, scheduled: true }],
    ['another status is on demand', {}, playlistOf('ended'), { live: false, scheduled: false }],
    ['no playlist answer', {}, undefined, { broadcast: undefined, live: false, scheduled: false }],
    ['a playlist that is not a list', {}, { playlist: {} as never }, { broadcast: undefined }],
    ['the hero is the wide image, template unfilled', { images: [wide] }, undefined, { heroImage: wide }],
    [
      'no hero without a wide image',
      { images: [{ type: 'square', url: 'u' }] },
      undefined,
      { heroImage: undefined },
    ],
  ])('%s', (_case, detail, playlist, expected) => {
    expect(deriveMediaDetailValues(detail, playlist, undefined)).toMatchObject(expected);
  });

  it('leaves the plain subtitle out of the line while live', () => {
    const detail = { date: MARCH_3, subtitle: 'S', extraSubtitles: ['E'] };
    expect(deriveMediaDetailValues(detail, undefined, undefined).subtitleLine).toBe('March 03, 2024 • S • E');
    expect(deriveMediaDetailValues(detail, playlistOf('live'), undefined).subtitleLine).toBe(
      'March 03, 2024 • E',
    );
  });

  it.each<[string, RelatedDocument | undefined, boolean]>([
    ['topic', relatedWith('topic'), true],
    ['scripture', relatedWith('scripture'), true],
    ['series', relatedWith('series'), true],
    ['only empty groups', { topic: { items: [] }, series: {} }, false],
    ['no answer', undefined, false],
    ['items that are not a list', { topic: { items: 'x' as never } }, false],
  ])('has related: %s → %s', (_case, related, expected) => {
    expect(deriveMediaDetailValues({}, undefined, related).hasRelated).toBe(expected);
  });
});
