import { describe, expect, it } from 'vitest';

import { playerInputFromMedia } from './playerInputFromMedia';

const APP = { appKey: 'ABC123', title: 'Grace Chapel' };
const SQUARE = { type: 'square', url: 'https://img.test/{width}x{height}.jpg', color: '#123456' };

describe('playerInputFromMedia', () => {
  it.each([
    ['mp3', undefined, 'audio', false],
    ['m3u8', { status: 'live' }, 'video', true],
    ['m3u8', { status: 'scheduled' }, 'video', false],
    ['mp4', { status: 'ended' }, 'video', false],
    ['m3u8', { status: 'on-demand' }, 'video', false],
    [undefined, undefined, 'video', false],
  ])('format %s with broadcast %j plays as %s, live %s', (format, broadcast, mediaType, isLive) => {
    const input = playerInputFromMedia({ format, url: 'https://cdn.test/x', broadcast }, APP);
    expect(input).toMatchObject({
      mediaType,
      isLive,
      controls: { actionIndicator: !isLive, timeline: !isLive, centeredPlayPause: isLive },
    });
  });

  it('fills the player data, the square artwork at 1024 and the now-playing texts', () => {
    const input = playerInputFromMedia(
      {
        format: 'mp3',
        url: 'https://cdn.test/a.mp3',
        kivid: 'k1',
        title: 'Hope',
        subtitle: 'Pastor Ann • Series',
        images: [
          { url: 'https://img.test/untyped.jpg' },
          { type: 'wide', url: 'https://img.test/w.jpg' },
          SQUARE,
        ],
      },
      APP,
    );
    expect(input?.data).toEqual({
      appKey: 'ABC123',
      mediaItemShortCode: 'k1',
      url: 'https://cdn.test/a.mp3',
      title: 'Hope',
      subtitle: 'Pastor Ann • Series',
      audioArtwork: { color: '#123456', url: 'https://img.test/1024x1024.jpg' },
      extraSource: {
        title: 'Hope',
        customImageUri: 'https://img.test/1024x1024.jpg',
        subtitle: 'Grace Chapel',
      },
    });
  });

  it('plays an entry without short code or square image with empty values', () => {
    const input = playerInputFromMedia({ format: 'mp4', url: 'https://cdn.test/v.mp4' }, APP);
    expect(input?.data.mediaItemShortCode).toBe('');
    expect(input?.data.audioArtwork).toEqual({ color: undefined, url: undefined });
  });

  it.each([undefined, null, {}, { url: '' }, { url: 42 }])('gives nothing to play for %j', (media) => {
    expect(playerInputFromMedia(media as never, APP)).toBeUndefined();
  });
});
