/**
 * Documents of the feeds service, as far as the screens read them. Every field may be
 * missing; a missing field reads as empty.
 */

export interface FeedImage {
  /** The image's role: "wide" (16:9), "square", "banner"… Entries without one are never chosen. */
  type?: string;
  /** A template that may hold "{width}" and "{height}". */
  url?: string;
  color?: string;
  average_color?: string;
  vibrant_color?: string;
}

export type FeedActionHandler = 'list' | 'mediaDetail' | (string & {});

export interface FeedAction {
  handler?: FeedActionHandler;
  /** Absolute URL; its last path segment is the target's id. */
  url?: string;
  /** The tile's identity within its row. */
  nativeEventKey?: string;
}

export interface FeedItem {
  title?: string;
  subtitle?: string;
  images?: FeedImage[];
  /** Sent for items of a live or scheduled broadcast; only spoken, never drawn. */
  broadcast?: FeedBroadcast;
  /** Only the first action is used. */
  actions?: FeedAction[];
}

export interface FeedHeader {
  style?: 'featured' | (string & {});
  title?: string;
  items?: FeedItem[];
}

/** The "tv" layout document. */
export interface LayoutDocument {
  header?: FeedHeader;
  items?: FeedItem[];
}

/** The "list" and "media-series" documents. */
export interface ListDocument {
  header?: FeedHeader;
  items?: FeedItem[];
}

export type MediaFormat = 'mp3' | 'm3u8' | 'mp4' | (string & {});

/** One playable rendition. Fields not named here travel to the player unchanged. */
export interface FeedMediaEntry {
  format?: MediaFormat;
  url?: string;
  kivid?: string;
  images?: FeedImage[];
  [field: string]: unknown;
}

export interface MediaDetailDocument {
  title?: string;
  subtitle?: string;
  date?: string;
  extraSubtitles?: string[];
  body?: string;
  images?: FeedImage[];
  media?: FeedMediaEntry[];
}

export interface RelatedGroup {
  header?: { title?: string };
  items?: FeedItem[];
}

/** The related document of a media item, shown as rows in the order topic, scripture, series. */
export interface RelatedDocument {
  topic?: RelatedGroup;
  scripture?: RelatedGroup;
  series?: RelatedGroup;
}

export type BroadcastStatus = 'live' | 'scheduled' | (string & {});

export interface FeedBroadcast {
  status?: BroadcastStatus;
  /** Start of a scheduled broadcast (date-time text). */
  start_at?: string;
}

export interface PlaylistEntry {
  broadcast?: FeedBroadcast;
}

export interface PlaylistDocument {
  playlist?: PlaylistEntry[];
}

/** What the player route receives: a media entry merged over the detail page's texts. */
export interface PlayableMedia extends FeedMediaEntry {
  title?: string;
  subtitle?: string;
  broadcast?: FeedBroadcast;
}

export type FeedListType = 'media-series' | 'list';

export type FeedRouteName = 'MediaList' | 'MediaDetail';
