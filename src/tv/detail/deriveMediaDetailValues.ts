import dayjs from 'dayjs';

import { parseTimestamp } from '@/services/utilities/parseTimestamp';

import {
  type FeedBroadcast,
  type FeedImage,
  type FeedItem,
  type FeedMediaEntry,
  feedText,
  findFeedTemplatedImageByType,
  joinFeedTexts,
  type MediaDetailDocument,
  type PlaylistDocument,
  type RelatedDocument,
} from '@/tv/feed';

export const SUBTITLE_SEPARATOR = ' • ';
export const DETAIL_DATE_FORMAT = 'MMMM DD, YYYY';

/** The related groups in the order the page shows them. */
export const RELATED_GROUPS = ['topic', 'scripture', 'series'] as const;
export type RelatedGroupName = (typeof RELATED_GROUPS)[number];

export interface MediaDetailValues {
  broadcast?: FeedBroadcast;
  live: boolean;
  scheduled: boolean;
  audioEntry?: FeedMediaEntry;
  videoEntry?: FeedMediaEntry;
  heroImage?: FeedImage;
  subtitleLine: string;
  hasRelated: boolean;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

export function firstBroadcast(playlist: PlaylistDocument | undefined): FeedBroadcast | undefined {
  const first = listOf<{ broadcast?: unknown }>(playlist?.playlist)[0];
  return isRecord(first?.broadcast) ? (first.broadcast as FeedBroadcast) : undefined;
}

/** The group's tiles; anything but a list of records reads as none. */
export function relatedItemsOf(related: RelatedDocument | undefined, name: RelatedGroupName) {
  const group: unknown = isRecord(related) ? related[name] : undefined;
  return isRecord(group) ? listOf<FeedItem>(group.items) : [];
}

export interface SubtitleLineInput {
  date?: unknown;
  subtitle?: unknown;
  extraSubtitles?: unknown;
  /** Live or scheduled: the plain subtitle is left out. */
  isBroadcast: boolean;
}

/** Date, subtitle (on demand only) and the extra subtitles, empty parts dropped. */
export function getSubtitleLine({ date, subtitle, extraSubtitles, isBroadcast }: SubtitleLineInput): string {
  const at = parseTimestamp(date);
  const day = Number.isFinite(at) ? dayjs(at) : undefined;
  const parts = [
    day?.isValid() ? day.format(DETAIL_DATE_FORMAT) : '',
    isBroadcast ? '' : feedText(subtitle),
    ...(Array.isArray(extraSubtitles) ? extraSubtitles : []),
  ];
  return joinFeedTexts(parts, SUBTITLE_SEPARATOR);
}

/** What the detail page shows, from its three documents (any of which may be missing). */
export function deriveMediaDetailValues(
  detail: MediaDetailDocument | undefined,
  playlist: PlaylistDocument | undefined,
  related: RelatedDocument | undefined,
): MediaDetailValues {
  const broadcast = firstBroadcast(playlist);
  const live = broadcast?.status === 'live';
  const scheduled = broadcast?.status === 'scheduled';
  const media = listOf<FeedMediaEntry>(detail?.media);
  const byFormat = (format: string) => media.find((entry) => entry.format === format);
  return {
    broadcast,
    live,
    scheduled,
    audioEntry: byFormat('mp3'),
    videoEntry: byFormat('m3u8') ?? byFormat('mp4'),
    heroImage: findFeedTemplatedImageByType(detail?.images, 'wide'),
    subtitleLine: getSubtitleLine({
      date: detail?.date,
      subtitle: detail?.subtitle,
      extraSubtitles: detail?.extraSubtitles,
      isBroadcast: live || scheduled,
    }),
    hasRelated: RELATED_GROUPS.some((name) => relatedItemsOf(related, name).length > 0),
  };
}
