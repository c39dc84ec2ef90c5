import type { IconName } from '@/kit/icons';
import { createPlayableMedia, type PlayableMedia } from '@/tv/feed';

import type { MediaDetailValues } from './deriveMediaDetailValues';

export type DetailButtonKind = 'watch' | 'watch-live' | 'listen' | 'give';

export interface DetailButton {
  kind: DetailButtonKind;
  icon: IconName;
  /** Translation key in the "common" namespace. */
  titleKey: 'watch' | 'watchLive' | 'listen' | 'give';
  hasTVPreferredFocus: boolean;
  /** What a play button hands to the player; absent for Give. */
  media?: PlayableMedia;
}

export interface DetailButtonInput {
  values: MediaDetailValues;
  title?: string;
  showGive: boolean;
}

/** The button row, in its order: Watch or Watch Live, Listen, Give. */
export function getDetailButtons({ values, title, showGive }: DetailButtonInput): DetailButton[] {
  const { videoEntry, audioEntry, scheduled, live, broadcast, subtitleLine } = values;
  const texts = { title: typeof title === 'string' ? title : undefined, subtitle: subtitleLine };
  const buttons: DetailButton[] = [];
  if (videoEntry && !scheduled) {
    buttons.push({
      kind: live ? 'watch-live' : 'watch',
      icon: 'play',
      titleKey: live ? 'watchLive' : 'watch',
      hasTVPreferredFocus: true,
      media: createPlayableMedia(videoEntry, { ...texts, broadcast }),
    });
  }
  if (audioEntry && !scheduled) {
    buttons.push({
      kind: 'listen',
      icon: 'listen',
      titleKey: 'listen',
      hasTVPreferredFocus: !videoEntry,
      media: createPlayableMedia(audioEntry, texts),
    });
  }
  if (showGive) buttons.push({ kind: 'give', icon: 'give', titleKey: 'give', hasTVPreferredFocus: false });
  return buttons;
}
