import { getAudioPlaybackUrl, getVideoPlaybackUrl, type MediaItemDocument } from './playbackAddress';

const link = (href: string) => ({ _links: { related: { href } } });
const simulated = (status: string) => ({ simulated_live: true, status });

describe('getAudioPlaybackUrl', () => {
  it.each<[string, MediaItemDocument | undefined, string | undefined]>([
    ['no item', undefined, undefined],
    ['the audio link', { _embedded: { audio: link('a.mp3') } }, 'a.mp3'],
    [
      'the first audio output',
      { _embedded: { audio: { _embedded: { 'audio-outputs': [link('o1'), link('o2')] } } } },
      'o1',
    ],
    ['no audio: the external address', { external_audio_url: 'ext.mp3' }, 'ext.mp3'],
    [
      'audio without any link: the external address',
      { _embedded: { audio: {} }, external_audio_url: 'ext.mp3' },
      'ext.mp3',
    ],
    [
      'a live simulated broadcast',
      { _embedded: { audio: link('a'), broadcast: simulated('live') }, external_audio_url: 'ext' },
      'ext',
    ],
    [
      'a scheduled simulated broadcast',
      { _embedded: { audio: link('a'), broadcast: simulated('scheduled') } },
      undefined,
    ],
    ['an ended simulated broadcast', { _embedded: { audio: link('a'), broadcast: simulated('ended') } }, 'a'],
    [
      'a live broadcast that is not simulated',
      { _embedded: { audio: link('a'), broadcast: { status: 'live' } } },
      'a',
    ],
  ])('%s', (_name, item, url) => {
    expect(getAudioPlaybackUrl(item)).toBe(url);
  });
});

describe('getVideoPlaybackUrl', () => {
  it.each<[string, MediaItemDocument, string | undefined]>([
    ['the video link', { _embedded: { video: link('v.m3u8') } }, 'v.m3u8'],
    [
      'the first playlist',
      { _embedded: { video: { _embedded: { playlists: [link('p1')], 'video-outputs': [link('o1')] } } } },
      'p1',
    ],
    [
      'a playlist without a link still decides',
      {
        _embedded: { video: { _embedded: { playlists: [{}], 'video-outputs': [link('o1')] } } },
        external_video_url: 'ext',
      },
      'ext',
    ],
    [
      'the first video output',
      { _embedded: { video: { _embedded: { 'video-outputs': [link('o1')] } } } },
      'o1',
    ],
    ['external video, then m3u8', { external_m3u8_url: 'x.m3u8' }, 'x.m3u8'],
    ['external video first', { external_video_url: 'x.mp4', external_m3u8_url: 'x.m3u8' }, 'x.mp4'],
    [
      'a live simulated broadcast',
      { _embedded: { video: link('v'), broadcast: simulated('live') } },
      undefined,
    ],
    [
      'an on-demand simulated broadcast',
      { _embedded: { video: link('v'), broadcast: simulated('on-demand') } },
      'v',
    ],
    [
      'a broadcast that is not simulated',
      { _embedded: { video: link('v'), broadcast: { status: 'scheduled' } } },
      'v',
    ],
  ])('%s', (_name, item, url) => {
    expect(getVideoPlaybackUrl(item)).toBe(url);
  });
});
