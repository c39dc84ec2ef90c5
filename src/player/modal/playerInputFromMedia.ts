import { findFeedTemplatedImageByType } from '@/tv/feed/findFeedTemplatedImageByType';
import { type PlayableMedia } from '@/tv/feed/types';

import { type PlayerControlSwitches } from '../controls/playerControlSwitches';
import { type KitPlayerData } from '../KitPlayer';
import { type PlayerMediaType } from '../PlayerState';

export interface PlayerInput {
  mediaType: PlayerMediaType;
  isLive: boolean;
  controls: Partial<PlayerControlSwitches>;
  data: KitPlayerData;
}

const ARTWORK_SIZE = { width: 1024, height: 1024 };

const captionsField = (captions: NonNullable<KitPlayerData['captions']>) =>
  captions.length > 0 ? { captions } : {};

/** The entry's WebVTT sidecars: records with an http(s) `url`; anything else is left out. */
function captionFilesOf(value: unknown): NonNullable<KitPlayerData['captions']> {
  if (!Array.isArray(value)) return [];
  const text = (field: unknown) => (typeof field === 'string' && field !== '' ? field : undefined);
  return value.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { url, language, label } = entry as Record<string, unknown>;
    if (typeof url !== 'string' || !/^https?:\/\//i.test(url)) return [];
    return [{ url, language: text(language), label: text(label) }];
  });
}

/**
 * What the player modal hands to `KitPlayer` for one media entry; undefined when there is
 * nothing to play (no entry, or no address).
 */
export function playerInputFromMedia(
  media: PlayableMedia | undefined | null,
  app: { appKey: string; title?: string },
): PlayerInput | undefined {
  if (!media || typeof media.url !== 'string' || media.url === '') return undefined;
  const mediaType: PlayerMediaType = media.format === 'mp3' ? 'audio' : 'video';
  const isLive = media.broadcast?.status === 'live';
  const artwork = findFeedTemplatedImageByType(media.images, 'square', ARTWORK_SIZE);
  const title = typeof media.title === 'string' ? media.title : undefined;
  return {
    mediaType,
    isLive,
    controls: { actionIndicator: !isLive, timeline: !isLive, centeredPlayPause: isLive },
    data: {
      appKey: app.appKey,
      mediaItemShortCode: typeof media.kivid === 'string' ? media.kivid : '',
      url: media.url,
      title,
      subtitle: typeof media.subtitle === 'string' ? media.subtitle : undefined,
      audioArtwork: { color: artwork?.color, url: artwork?.url },
      extraSource: { title, customImageUri: artwork?.url, subtitle: app.title },
      ...captionsField(captionFilesOf(media.captions)),
    },
  };
}
