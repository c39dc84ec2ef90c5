/*
 * Turns the fixed tables of the sample library into the JSON documents a client asks for: feeds,
 * account, media service, app builder and broadcast records. The public methods look up a record
 * and assemble its document from shared private pieces, chiefly `tile`, `images` and
 * `mediaEntries`, while `broadcastOf` supplies the live state. Documents are built anew on each
 * call, so a change to the catalog's writable fields, or the clock passing the scheduled start,
 * shows in the next answer. An id a client may get wrong yields undefined, but a broken reference
 * inside the tables throws.
 */
import {
  AUTH_PROVIDERS,
  HOME,
  ITEMS,
  LISTS,
  type ListEntry,
  type MediaKind,
  ORGANISATION,
  PROMPTS,
  type SampleItem,
  SERIES,
} from './sampleLibrary';
import { hex, mix, paletteFor } from './palette';

type Doc = Record<string, unknown>;

/**
 * All times are epoch milliseconds. `startedAt` is the fixed anchor for relative dates and the
 * live broadcast; `clock` is read only to decide whether the scheduled broadcast has begun.
 */
export interface CatalogOptions {
  appKey: string;
  origin: string;
  clock: () => number;
  startedAt: number;
  scheduledStartAt: number;
}

/**
 * `actual_start_at` is absent while the broadcast is still scheduled and equals `start_at` once it
 * is live or ended.
 */
export interface BroadcastRecord {
  id: string;
  status: 'live' | 'scheduled' | 'ended';
  start_at: string;
  actual_start_at?: string;
  simulated_live: false;
  title: string;
}

const DAY = 86_400_000;
const LIVE_STARTED_BEFORE = 25 * 60_000;

/** Builds every document of the sample organisation, with addresses on this platform. */
/** The sample media files behind each kind of media entry; durations in seconds. */
const MEDIA_FILES: Record<
  MediaKind,
  { format: string; path: (itemId: string) => string; duration?: number; captions?: string }
> = {
  hls: { format: 'm3u8', path: () => 'vod/index.m3u8', duration: 24 },
  captioned: { format: 'm3u8', path: () => 'captioned/index.m3u8', duration: 24 },
  live: { format: 'm3u8', path: (itemId) => `live/bc-${itemId}/index.m3u8` },
  mp4: { format: 'mp4', path: () => 'mp4/sample.mp4', duration: 12, captions: 'mp4/sample.en.vtt' },
  mp3: { format: 'mp3', path: () => 'mp3/sample.mp3', duration: 30 },
  ladder: { format: 'm3u8', path: () => 'ladder/index.m3u8', duration: 6 },
  hevc: { format: 'm3u8', path: () => 'hevc/index.m3u8', duration: 4 },
  'hevc-mp4': { format: 'mp4', path: () => 'mp4/hevc.mp4', duration: 4 },
};

/**
 * The maps serve lookups by id, while scans and filters walk the tables themselves and so keep
 * table order. An item marked `noActions` can still appear as a tile, but the detail, related,
 * playlist and media-item methods treat it as unknown.
 */
export class SampleCatalog {
  private readonly items = new Map(ITEMS.map((item) => [item.id, item]));
  private readonly series = new Map(SERIES.map((series) => [series.id, series]));
  private readonly lists = new Map(LISTS.map((list) => [list.id, list]));
  /**
   * Starts from the options but stays writable: moving it changes when the scheduled broadcast
   * turns live.
   */
  scheduledStartAt: number;
  /** The home's main row repeated or cut to this many tiles; the sample row when undefined. */
  mainRowLength: number | undefined;
  /**
   * Item id → the colour text its artwork records give instead of their own; a hex colour
   * also paints the artwork flat in it.
   */
  readonly artworkColors = new Map<string, string>();

  constructor(private readonly options: CatalogOptions) {
    this.scheduledStartAt = options.scheduledStartAt;
  }

  get appKey(): string {
    return this.options.appKey;
  }

  get feedsBase(): string {
    return `${this.options.origin}/feeds/api/v1`;
  }

  get imagesBase(): string {
    return `${this.options.origin}/images`;
  }

  givingUrl(): string {
    // The "&" is deliberate: the QR code must carry it unescaped.
    return `${this.options.origin}/pages/give/${this.appKey}?fund=general&source=tv`;
  }

  // Feeds documents

  tv(): Doc {
    // The featured header and the main row number their tiles separately, each from 0.
    return {
      id: `tv-${this.appKey}`,
      title: ORGANISATION.appTitle,
      header: { style: 'featured', items: HOME.featured.map((entry, index) => this.tile(entry, index)) },
      items: this.mainRow().map((entry, index) => this.tile(entry, index)),
    };
  }

  private mainRow(): ListEntry[] {
    const length = this.mainRowLength;
    if (length === undefined) return HOME.main;
    // The index wraps round: a length of 7 over a row of 3 entries picks 0, 1, 2, 0, 1, 2, 0, and
    // a length of 2 cuts the row. Repeated tiles share an id but differ in `nativeEventKey`, which
    // carries the position.
    return Array.from({ length }, (_, index) => HOME.main[index % HOME.main.length] as ListEntry);
  }

  /**
   * The header uses the artwork id `list-<id>`, the same one `tile` gives a tile that opens this
   * list, so both show one picture.
   */
  list(id: string): Doc | undefined {
    const list = this.lists.get(id);
    if (!list) return undefined;
    return {
      id: list.id,
      title: list.title,
      header: { title: list.title, items: [{ title: list.title, images: this.images(`list-${id}`, true) }] },
      items: list.entries.map((entry, index) => this.tile(entry, index)),
    };
  }

  /**
   * Member ids are wrapped as item entries to go through `tile`, so an id in the series that names
   * no item throws instead of being skipped.
   */
  mediaSeries(id: string): Doc | undefined {
    const series = this.series.get(id);
    if (!series) return undefined;
    return {
      id: series.id,
      title: series.title,
      header: {
        title: series.title,
        items: [
          { title: series.title, subtitle: series.subtitle, images: this.images(`series-${id}`, true) },
        ],
      },
      items: series.itemIds.map((itemId, index) => this.tile({ kind: 'item', id: itemId }, index)),
    };
  }

  mediaDetail(id: string): Doc | undefined {
    const item = this.items.get(id);
    // Matches `tile`, which gives such an item no action: no tile links to a detail that answers
    // undefined.
    if (!item || item.noActions) return undefined;
    return {
      id: item.id,
      kivid: item.kivid,
      title: item.title,
      subtitle: item.subtitle,
      date: this.date(item.daysAgo),
      extraSubtitles: item.extraSubtitles ?? [],
      body: item.body,
      images: this.itemImages(item),
      media: this.mediaEntries(item),
    };
  }

  /**
   * The three groups are present in every answer. One whose attribute the item lacks keeps a
   * generic title and an empty list, so a reader need not test for missing keys.
   */
  related(id: string): Doc | undefined {
    const item = this.items.get(id);
    if (!item || item.noActions) return undefined;
    const others = ITEMS.filter((other) => other.id !== id && !other.noActions);
    // Strips the chapter and verses from the end only: `John 3:16-18` becomes `John`, and `1 John
    // 4:7` becomes `1 John`, keeping the leading number.
    const book = item.scripture?.replace(/\s*[\d:-]+$/, '');
    // An item listed in several series is related through the first of them only.
    const series = SERIES.find((candidate) => candidate.itemIds.includes(id));
    const group = (title: string, members: SampleItem[]): Doc => ({
      header: { title },
      items: members.map((member, index) => this.tile({ kind: 'item', id: member.id }, index)),
    });
    return {
      topic: group(
        item.topic ? `More on ${item.topic}` : 'More',
        item.topic ? others.filter((other) => other.topic === item.topic) : [],
      ),
      scripture: group(
        book ? `More from ${book}` : 'Scripture',
        book ? others.filter((other) => other.scripture?.startsWith(book)) : [],
      ),
      series: group(
        series ? `More from ${series.title}` : 'Series',
        series ? others.filter((other) => series.itemIds.includes(other.id)) : [],
      ),
    };
  }

  mediaPlaylist(id: string): Doc | undefined {
    const item = this.items.get(id);
    if (!item || item.noActions) return undefined;
    const broadcast = this.broadcastOf(item);
    const entry: Doc = { id: `pl-${item.id}`, title: item.title, media: this.mediaEntries(item) };
    // The key is left out, not set to undefined, when the item has no broadcast.
    if (broadcast) entry.broadcast = broadcast;
    return { id: `playlist-${item.id}`, playlist: [entry] };
  }

  featuredApps(): Doc {
    return { items: [] };
  }

  authProviders(): Doc[] {
    // The spread copies only the top level, so the domain array is copied as well; otherwise a
    // caller changing the answer would change the shared table.
    return AUTH_PROVIDERS.map((provider) => ({
      ...provider,
      content_domain: [...provider.content_domain],
      token_url: `${this.options.origin}/feeds-auth/feeds/v1/auth-providers/${provider.authproviderid}/token`,
      auth_url: `${this.options.origin}/pages/sign-in/${provider.authproviderid}`,
    }));
  }

  setup(): Doc {
    return {
      app_key: this.appKey,
      constants: {
        giving_url: this.givingUrl(),
        custom_path: ORGANISATION.customPath,
        app_title: ORGANISATION.appTitle,
        support_email: 'hello@graceharbor.example',
        time_zone: 'America/Los_Angeles',
      },
    };
  }

  // Accounts

  app(includes: string[]): Doc {
    // `_embedded` holds just the parts named in `includes`; an unknown name is ignored.
    const embedded: Doc = {};
    if (includes.includes('branding')) {
      const brandingEmbedded: Doc = {
        'silhouette-logo-image': this.logoImage('silhouette-logo'),
      };
      // Nested under branding, so this name has no effect unless `branding` is asked for too.
      if (includes.includes('branding.icon-logo-image')) {
        brandingEmbedded['icon-logo-image'] = this.logoImage('brand-logo');
      }
      embedded.branding = {
        id: 'branding-ghc',
        brand_color_hex: ORGANISATION.brandColor,
        icon_background_color_hex: ORGANISATION.iconBackgroundColor,
        app_color_scheme: ORGANISATION.colorScheme,
        icon_logo_scale_factor: ORGANISATION.logoScale,
        _embedded: brandingEmbedded,
      };
    }
    if (includes.includes('container-app-info')) embedded['container-app-info'] = { is_container: false };
    if (includes.includes('app-features')) {
      embedded['app-features'] = [
        { key: 'media', enabled: true },
        { key: 'giving', enabled: true },
        { key: 'live', enabled: true },
      ];
    }
    if (includes.includes('app-store-info')) {
      embedded['app-store-info'] = {
        app_title: ORGANISATION.appTitle,
        short_description: 'Sermons, worship and live services from Grace Harbor Church.',
      };
    }
    if (includes.includes('web-app')) embedded['web-app'] = { custom_path: ORGANISATION.customPath };
    return {
      id: 4821,
      key: this.appKey,
      title: ORGANISATION.recordTitle,
      org_key: ORGANISATION.orgKey,
      short_code: ORGANISATION.shortCode,
      is_container: false,
      _embedded: embedded,
    };
  }

  // Media service and app builder

  mediaItems(filters: Record<string, string>, includes: string[]): Doc {
    // A filter that is absent matches everything, and those present must all match. A foreign
    // `app_key` therefore gives an empty list, not an error.
    const matches = ITEMS.filter(
      (item) =>
        !item.noActions &&
        (filters.app_key === undefined || filters.app_key === this.appKey) &&
        (filters.short_code === undefined || filters.short_code === item.kivid),
    );
    const records = matches.map((item) => {
      const record: Doc = {
        id: item.id,
        short_code: item.kivid,
        app_key: this.appKey,
        title: item.title,
        published_at: this.date(item.daysAgo),
      };
      const broadcast = this.broadcastOf(item);
      if (includes.includes('broadcast') && broadcast) record._embedded = { broadcast };
      return record;
    });
    // All matches go out in one page, so `count` and `total` are the same number.
    return { count: records.length, total: records.length, _embedded: { 'media-items': records } };
  }

  mediaItem(id: string, includes: string[]): Doc | undefined {
    const item = this.items.get(id);
    if (!item || item.noActions) return undefined;
    // Goes through the list by short code so that a single record has exactly the shape of a
    // listed one. This relies on short codes being unique: with a duplicate, the first match in
    // table order is returned.
    const list = this.mediaItems({ short_code: item.kivid }, includes)._embedded as Doc;
    return (list['media-items'] as Doc[])[0];
  }

  /**
   * Another app's key, or a media item without prompts, gives an empty list. The app key and item
   * id are stamped on here because they come from the request and options, not from the prompt
   * table.
   */
  playerPrompts(filters: Record<string, string>): Doc {
    const prompts =
      filters.app_key !== undefined && filters.app_key !== this.appKey
        ? []
        : (PROMPTS[filters['media-item.id'] ?? ''] ?? []).map((prompt) => ({
            ...prompt,
            app_key: this.appKey,
            media_item_id: filters['media-item.id'],
          }));
    return { count: prompts.length, total: prompts.length, _embedded: { 'player-prompts': prompts } };
  }

  webApps(filters: Record<string, string>): Doc {
    const apps =
      filters.app_key === undefined || filters.app_key === this.appKey
        ? [
            {
              id: 'wa-1',
              app_key: this.appKey,
              title: ORGANISATION.appTitle,
              custom_path: ORGANISATION.customPath,
            },
          ]
        : [];
    return { count: apps.length, total: apps.length, _embedded: { 'web-apps': apps } };
  }

  // Broadcasts

  broadcastById(id: string): BroadcastRecord | undefined {
    // Records are rebuilt during the scan, not stored, so the status found is the one at this
    // moment.
    for (const item of ITEMS) {
      const broadcast = this.broadcastOf(item);
      if (broadcast?.id === id) return broadcast;
    }
    return undefined;
  }

  /**
   * The one source of broadcast state for tiles, playlists and media items, so they agree. The id
   * `bc-<item id>` is also the folder name in the live media path, and the two must change
   * together.
   */
  broadcastOf(item: SampleItem): BroadcastRecord | undefined {
    const iso = (at: number) => new Date(at).toISOString();
    const id = `bc-${item.id}`;
    switch (item.broadcast) {
      case 'live': {
        // Counted from the platform's start, not from now: started at 12:00, the broadcast began
        // at 11:35 and keeps that start for the whole run.
        const start = this.options.startedAt - LIVE_STARTED_BEFORE;
        return {
          id,
          status: 'live',
          start_at: iso(start),
          actual_start_at: iso(start),
          simulated_live: false,
          title: item.title,
        };
      }
      case 'scheduled': {
        const start = this.scheduledStartAt;
        // The status follows from the clock at each call, with no timer. The exact start
        // millisecond already counts as live, and putting `scheduledStartAt` later turns it back
        // to scheduled.
        const live = this.options.clock() >= start;
        return live
          ? {
              id,
              status: 'live',
              start_at: iso(start),
              actual_start_at: iso(start),
              simulated_live: false,
              title: item.title,
            }
          : { id, status: 'scheduled', start_at: iso(start), simulated_live: false, title: item.title };
      }
      case 'ended': {
        // The same moment as the item's published date, since both come from `dateMs`.
        const start = this.dateMs(item.daysAgo);
        return {
          id,
          status: 'ended',
          start_at: iso(start),
          actual_start_at: iso(start),
          simulated_live: false,
          title: item.title,
        };
      }
      default:
        return undefined;
    }
  }

  // Pieces

  private tile(entry: ListEntry, index: number): Doc {
    if (entry.kind === 'item') {
      const item = this.items.get(entry.id);
      // Entries come from the sample tables, not from a client, so a missing item is a mistake in
      // the data and stops the build of the document.
      if (!item) throw new Error(`sample library: no item ${entry.id}`);
      const tile: Doc = {
        id: item.id,
        title: item.title,
        subtitle: item.subtitle,
        images: this.itemImages(item),
      };
      // The broadcast's status and start travel with the tile, for its spoken name.
      const broadcast = this.broadcastOf(item);
      // An ended broadcast is left off, so that tile reads as an ordinary recording.
      if (broadcast && broadcast.status !== 'ended') {
        tile.broadcast = { status: broadcast.status, start_at: broadcast.start_at };
      }
      if (!item.noActions) {
        tile.actions = [
          {
            handler: 'mediaDetail',
            url: `${this.feedsBase}/media-detail/${item.id}`,
            nativeEventKey: `media-${item.id}-${index}`,
          },
        ];
      }
      return tile;
    }
    // Any kind other than `list` is looked up among the series. Both open with the `list` handler;
    // only the resource in the address differs.
    const record = entry.kind === 'list' ? this.lists.get(entry.id) : this.series.get(entry.id);
    if (!record) throw new Error(`sample library: no ${entry.kind} ${entry.id}`);
    const resource = entry.kind === 'list' ? 'list' : 'media-series';
    return {
      id: record.id,
      title: record.title,
      subtitle: record.subtitle,
      images: this.images(`${entry.kind}-${record.id}`, true),
      actions: [
        {
          handler: 'list',
          url: `${this.feedsBase}/${resource}/${record.id}`,
          nativeEventKey: `${resource}-${record.id}-${index}`,
        },
      ],
    };
  }

  private itemImages(item: SampleItem): Doc[] {
    // Only an explicit false means no artwork; an item that leaves the field out gets the usual
    // records.
    if (item.images === false) return [];
    const images = this.images(`media-${item.id}`, false);
    // One record without a type, as the platform sometimes sends; it must never be chosen.
    if (item.id === '1001')
      images.unshift({ url: `${this.imagesBase}/image.jpg?id=untyped-${item.id}&w={width}&h={height}` });
    return images;
  }

  private images(artworkId: string, withBanner: boolean): Doc[] {
    const { base, accent } = paletteFor(artworkId);
    // Overrides are keyed by bare item id, so `media-1002` looks up `1002`, while a list or series
    // id keeps its prefix and its own palette.
    const chosen = this.artworkColors.get(artworkId.replace(/^media-/, ''));
    const colors =
      chosen === undefined || !artworkId.startsWith('media-')
        ? { color: hex(base), average_color: hex(mix(base, accent, 0.35)), vibrant_color: hex(accent) }
        : { color: chosen, average_color: chosen, vibrant_color: chosen };
    // Only a six-digit hex colour repaints the picture: `#ff8800` adds `&fill=ff8800`, without the
    // `#`, which would start a URL fragment. Other text, such as `teal`, changes the colour fields
    // alone.
    const fill = chosen !== undefined && /^#[0-9a-f]{6}$/i.test(chosen) ? `&fill=${chosen.slice(1)}` : '';
    // `{width}` and `{height}` have no `$`, so they stay in the address literally, as placeholders
    // for the client to fill in.
    const url = `${this.imagesBase}/image.jpg?id=${artworkId}${fill}&w={width}&h={height}`;
    const images: Doc[] = [
      { type: 'wide', url, ...colors },
      { type: 'square', url, ...colors },
    ];
    if (withBanner)
      images.push({
        type: 'banner',
        url: `${this.imagesBase}/image.jpg?id=${artworkId}-banner&w={width}&h={height}`,
        ...colors,
      });
    return images;
  }

  private logoImage(id: string): Doc {
    return {
      id,
      content_type: 'image/png',
      _links: { dynamic: { href: `${this.imagesBase}/{name}.{ext}?id=${id}&w={width}&h={height}` } },
    };
  }

  private mediaEntries(item: SampleItem): Doc[] {
    const media = `${this.options.origin}/cdn`;
    // Filtering by type also drops the untyped record that `itemImages` may put first.
    const square = this.itemImages(item).filter((image) => image.type === 'square');
    return item.media.map((kind) => {
      const file = MEDIA_FILES[kind];
      return {
        id: `${item.id}-${kind}`,
        format: file.format,
        url: `${media}/${file.path(item.id)}`,
        ...(file.duration === undefined ? {} : { duration: file.duration }),
        // A WebVTT sidecar, as the feed gives it for media whose captions are a separate file.
        ...(file.captions
          ? { captions: [{ url: `${media}/${file.captions}`, language: 'en', label: 'English' }] }
          : {}),
        kivid: item.kivid,
        images: square,
      };
    });
  }

  private dateMs(daysAgo: number): number {
    // Steps back whole days from the platform's start, then sets the time to 17:30 UTC. Started on
    // a Thursday at 09:00 UTC, 3 days ago is Monday 17:30. Using the start and not the clock keeps
    // dates steady through a run.
    const day = new Date(this.options.startedAt - daysAgo * DAY);
    day.setUTCHours(17, 30, 0, 0);
    return day.getTime();
  }

  private date(daysAgo: number): string {
    return new Date(this.dateMs(daysAgo)).toISOString();
  }
}
