import type { FeedBroadcast, FeedMediaEntry, PlayableMedia } from './types';

export interface PlayableMediaTexts {
  title?: string;
  subtitle?: string;
  broadcast?: FeedBroadcast;
}

/** The media entry over the detail page's texts: the entry's own fields win. */
export function createPlayableMedia(entry: FeedMediaEntry, texts: PlayableMediaTexts): PlayableMedia {
  return { ...texts, ...entry };
}
