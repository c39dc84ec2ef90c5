/** The sample organisation's library: plain data, turned into documents by `SampleCatalog`. */

/**
 * `captioned` is the on-demand stream with an English subtitle rendition; `ladder` a 360p, 720p
 * and 1080p fMP4 stream; `hevc` and `hevc-mp4` HEVC video that a browser without an HEVC
 * decoder cannot draw.
 */
export type MediaKind = 'hls' | 'captioned' | 'mp4' | 'mp3' | 'live' | 'ladder' | 'hevc' | 'hevc-mp4';
/**
 * One item stands for each state: 1031 is live, 1032 is scheduled and 1033 has ended. The other
 * items leave `broadcast` out.
 */
export type BroadcastKind = 'live' | 'scheduled' | 'ended';

/**
 * The optional fields differ from item to item on purpose of coverage: 1013 and 1036 have no
 * artwork, 1035 has neither body nor media, and 1034 has very long texts. Code that reads an item
 * has to cope with each gap.
 */
export interface SampleItem {
  /**
   * The key by which series, list entries and `PROMPTS` refer to an item. The references are plain
   * strings that the compiler does not check, so changing an id means changing it in all of those
   * places too. Item ids here start with 10, list ids with 20 and series ids with 30, which keeps
   * the three groups apart.
   */
  id: string;
  /**
   * A second identifier, different for each item. Series, lists and prompts in this module refer
   * to `id`, not to this value.
   */
  kivid: string;
  /**
   * Not unique: 1042 and 1043 are both called 'Baptism Sunday' and differ in their subtitle and
   * media, so a lookup or a test by title can hit the wrong one.
   */
  title: string;
  /**
   * Free text: a speaker for 1001, a programme name for 1021, a technical note for 1041. It cannot
   * be read as the speaker's name.
   */
  subtitle?: string;
  /** Days before the platform started. */
  daysAgo: number;
  /**
   * Further lines in the order given, up to three of them in 1034. The four Colossians messages
   * repeat the title of series 3001 here by hand, so renaming that series takes an edit in each of
   * them as well.
   */
  extraSubtitles?: string[];
  /**
   * One string without line breaks; the long text of 1034 is written as four sentences in an array
   * and joined with spaces.
   */
  body?: string;
  /** No artwork at all when false. */
  images?: false;
  /**
   * Every way the item can be played. Where there are several, the stream comes before the file
   * and audio comes last, as in 1033 with 'hls', 'mp4', 'mp3'. An empty array is allowed and means
   * there is nothing to play, as in 1035.
   */
  media: MediaKind[];
  /**
   * Independent of `media`: the live and the scheduled item list 'live', while the ended one lists
   * only on-demand kinds. The two fields have to be kept in step by hand.
   */
  broadcast?: BroadcastKind;
  /**
   * Any string compiles, so a misspelt topic simply becomes a new one. Reuse the exact wording of
   * the other items.
   */
  topic?: string;
  /**
   * Text for people, in several shapes: a chapter ('Psalm 23'), a range of chapters ('Genesis
   * 6-9') or verses ('Colossians 2:6-7'), and a book that begins with a digit ('1 Kings 19:1-8').
   * A parser could not count on a colon or a leading letter.
   */
  scripture?: string;
  /** A tile that cannot be opened. */
  noActions?: true;
}

/**
 * Holds items only, unlike a list, which can also hold series and other lists.
 */
export interface SampleSeries {
  id: string;
  title: string;
  /**
   * Required here, whereas a list may go without one.
   */
  subtitle: string;
  /**
   * Item ids, newest first in the sample data: series 3001 runs 1001, 1004, 1003, 1002, which are
   * 7, 14, 21 and 28 days old and so parts 4, 3, 2, 1.
   */
  itemIds: string[];
}

/**
 * `kind` tells which of `ITEMS`, `LISTS` and `SERIES` the id belongs to. The pair must agree,
 * because { kind: 'series', id: '1001' } compiles but names no series. A list may contain a list,
 * as 2002 contains 2003; the type does not rule out a cycle, so keep a new entry from leading back
 * to its own list.
 */
export type ListEntry = { kind: 'item' | 'list' | 'series'; id: string };

/**
 * Entries are references, not copies, so one item can stand in several lists: 1038 is in both 2002
 * and 2003, and a change to it shows in both.
 */
export interface SampleList {
  id: string;
  title: string;
  /**
   * List 2004 leaves it out, which covers the case of a heading with no second line.
   */
  subtitle?: string;
  /**
   * Order matters and is written by hand rather than derived from dates. Empty is valid: list 2005
   * has no entries.
   */
  entries: ListEntry[];
}

/**
 * `as const` keeps the literal types and makes the fields read-only, so `colorScheme` has the type
 * 'dark' and not string. `shortCode` and `customPath` hold the same text but are separate fields;
 * changing one does not change the other.
 */
export const ORGANISATION = {
  appTitle: 'Grace Harbor Church',
  recordTitle: 'Grace Harbor Church App',
  orgKey: 'GHC4R8',
  shortCode: 'graceharbor',
  customPath: 'graceharbor',
  brandColor: '#1F6F8B',
  iconBackgroundColor: '#0E3B4A',
  colorScheme: 'dark',
  logoScale: 64,
} as const;

/**
 * The speaker constants keep the spelling the same across items. The bodies of 1001 and 1003
 * mention their speakers in plain text, so a new name has to be put in there too.
 */
const PASTOR = 'Pastor Maya Okafor';
const ASSOCIATE = 'Pastor Daniel Reyes';
/**
 * Used as the subtitle of 1004 but as an extra subtitle of 1011 and 1012, so a speaker can turn up
 * in either field.
 */
const ELDER = 'Elder Ruth Lindqvist';

/**
 * Grouped by theme, not sorted by date. Ages are relative to start-up, so the sample never grows
 * stale: 1001 is a week old whenever the platform starts. Some ages tie, such as 1036 and 1041 at
 * 12 days, so a sort by age alone does not fix their order.
 */
export const ITEMS: SampleItem[] = [
  {
    id: '1001',
    kivid: 'RT7K2A',
    title: 'Firmly Planted',
    subtitle: PASTOR,
    daysAgo: 7,
    extraSubtitles: ['Rooted: Colossians', 'Part 4'],
    body: 'Roots grow where no one sees them. Pastor Maya opens Colossians 2 and asks what it looks like to be rooted and built up in Christ when life keeps pulling us toward the surface.',
    media: ['hls', 'mp3'],
    topic: 'Faith',
    scripture: 'Colossians 2:6-7',
  },
  {
    id: '1002',
    kivid: 'RT7K2B',
    title: 'The Supremacy of Christ',
    subtitle: PASTOR,
    daysAgo: 28,
    extraSubtitles: ['Rooted: Colossians', 'Part 1'],
    body: 'The series begins with one of the earliest hymns of the church: everything was made through him and for him, and in him all things hold together.',
    media: ['hls'],
    topic: 'Jesus',
    scripture: 'Colossians 1:15-20',
  },
  {
    id: '1003',
    kivid: 'RT7K2C',
    title: 'Set Your Hearts Above',
    subtitle: ASSOCIATE,
    daysAgo: 21,
    extraSubtitles: ['Rooted: Colossians', 'Part 2'],
    body: 'What changes when we set our minds on things above? Pastor Daniel on hope that is hidden, secure and already at work in ordinary weeks.',
    media: ['hls', 'mp3'],
    topic: 'Hope',
    scripture: 'Colossians 3:1-4',
  },
  {
    id: '1004',
    kivid: 'RT7K2D',
    title: 'Grace-Seasoned Words',
    subtitle: ELDER,
    daysAgo: 14,
    extraSubtitles: ['Rooted: Colossians', 'Part 3'],
    body: 'A message about prayer, open doors and conversations "full of grace, seasoned with salt". Audio only.',
    media: ['mp3'],
    topic: 'Community',
    scripture: 'Colossians 4:2-6',
  },
  {
    id: '1011',
    kivid: 'PS3W1A',
    // Text beyond ASCII, so that a wrong decoding of the answers shows.
    title: 'Psalm 23: The Shepherd’s Table',
    subtitle: 'Morning Devotional · Prière du matin',
    daysAgo: 2,
    extraSubtitles: [ELDER],
    body: 'Ten quiet minutes with the most loved psalm: a table prepared in the presence of trouble.',
    media: ['mp3'],
    topic: 'Hope',
    scripture: 'Psalm 23',
  },
  {
    id: '1012',
    kivid: 'PS3W1B',
    title: 'Psalm 46: A Very Present Help',
    subtitle: 'Morning Devotional',
    daysAgo: 3,
    extraSubtitles: [ELDER],
    body: 'Be still, and know. A reflection for days when the mountains seem to shake.',
    media: ['mp3'],
    topic: 'Hope',
    scripture: 'Psalm 46',
  },
  {
    id: '1013',
    kivid: 'PS3W1C',
    title: 'Psalm 121: Where Does My Help Come From?',
    subtitle: 'Morning Devotional',
    daysAgo: 4,
    body: 'A song for the road, sung by pilgrims on their way up to Jerusalem.',
    images: false,
    media: ['mp3'],
    topic: 'Faith',
    scripture: 'Psalm 121',
  },
  {
    id: '1021',
    kivid: 'FN5H1A',
    title: 'Noah Builds a Boat',
    subtitle: 'Harbor Kids',
    daysAgo: 10,
    body: 'Puppets, a very big boat and a promise in the sky. A family night story for ages four to nine.',
    media: ['mp4'],
    topic: 'Family',
    scripture: 'Genesis 6-9',
  },
  {
    id: '1022',
    kivid: 'FN5H1B',
    title: 'Baptism Stories',
    subtitle: 'Harbor Kids',
    daysAgo: 17,
    body: 'Five families share why they chose to be baptised this spring, and what it has meant since.',
    media: ['mp4'],
    topic: 'Family',
  },
  {
    id: '1031',
    kivid: 'LV9S0A',
    title: 'Sunday Worship Live',
    subtitle: 'Worship Service',
    daysAgo: 0,
    extraSubtitles: ['Main Campus'],
    body: 'Join us live from the Main Campus for worship, prayer and the message. Stay for the giving moment and the benediction.',
    media: ['live', 'mp3'],
    broadcast: 'live',
    topic: 'Worship',
  },
  {
    id: '1032',
    kivid: 'LV9S0B',
    title: 'Midweek Prayer Gathering',
    subtitle: 'Prayer Night',
    daysAgo: 0,
    extraSubtitles: ['Chapel'],
    body: 'An hour of prayer for our city, our church and one another. The stream opens a few minutes before we begin.',
    media: ['live'],
    broadcast: 'scheduled',
    topic: 'Prayer',
  },
  {
    id: '1033',
    kivid: 'ES2R0A',
    title: 'Easter Sunday Service',
    subtitle: PASTOR,
    daysAgo: 35,
    extraSubtitles: ['Full Service'],
    body: 'The full Easter service: the choir, the baptisms and the message "He Is Not Here". Watch in HD, as a file, or listen on the go.',
    media: ['hls', 'mp4', 'mp3'],
    broadcast: 'ended',
    topic: 'Jesus',
    scripture: 'Luke 24:1-12',
  },
  {
    id: '1034',
    kivid: 'CF8L2A',
    title:
      'When the Road Is Long and the Night Is Longer Still: Finding Rest, Courage and Companionship in the Seasons We Did Not Choose',
    subtitle:
      'Dr. Josephine Abernathy-Castellanos, Professor of Pastoral Theology, with the Harbor Worship Team and Friends',
    daysAgo: 42,
    extraSubtitles: ['Harbor Conference', 'Session 3 of 6', 'Main Auditorium'],
    body: [
      'Every life has seasons that arrive uninvited: a diagnosis, a move, a loss, a long wait that never seems to end.',
      'In this conference session Dr. Abernathy-Castellanos walks slowly through the story of Elijah under the broom tree, where the first thing God gives a worn-out prophet is not a lecture but bread, water and sleep.',
      'She draws on twenty years of hospital chaplaincy to name the quiet ways exhaustion disguises itself as failure, and offers practices for rest that do not depend on everything being fixed first.',
      'The session closes with a time of sung prayer led by the Harbor Worship Team, and a blessing for anyone who is walking a long road tonight.',
    ].join(' '),
    media: ['hls', 'mp3'],
    topic: 'Hope',
    scripture: '1 Kings 19:1-8',
  },
  {
    id: '1035',
    kivid: 'AD1V0A',
    title: 'Advent: Coming in December',
    subtitle: 'A new series',
    daysAgo: 0,
    media: [],
    noActions: true,
  },
  {
    id: '1036',
    kivid: 'SD6R0A',
    title: 'Serve Day Recap',
    subtitle: 'Community',
    daysAgo: 12,
    body: 'Three hundred volunteers, eleven schools and one very long day. Thank you, Grace Harbor.',
    images: false,
    media: ['mp4'],
    topic: 'Community',
  },
  {
    id: '1037',
    kivid: 'BP4S0A',
    title: 'Baptism Sunday Highlights',
    subtitle: 'Celebration',
    daysAgo: 49,
    body: 'Highlights from the harbour-side baptisms: forty-two people, one cold morning and a lot of cheering.',
    media: ['mp4'],
    topic: 'Community',
  },
  {
    id: '1038',
    kivid: 'NW2A0A',
    title: 'Night of Worship: Acoustic Set',
    subtitle: 'Harbor Worship',
    daysAgo: 56,
    body: 'Stripped-back versions of the songs we sing on Sundays, recorded live in the chapel.',
    media: ['hls'],
    topic: 'Worship',
  },
  {
    id: '1039',
    kivid: 'CC1H0A',
    title: 'Choir Christmas Concert',
    subtitle: 'Grace Harbor Choir',
    daysAgo: 70,
    body: 'Carols old and new with the Grace Harbor Choir and the Bayside Brass.',
    media: ['mp4', 'mp3'],
    topic: 'Worship',
  },
  {
    id: '1040',
    kivid: 'WH3C0A',
    title: 'Welcome to the Harbor',
    subtitle: 'With captions',
    daysAgo: 3,
    body: 'A short welcome for first-time guests, with English captions.',
    media: ['captioned'],
    topic: 'Community',
  },
  {
    id: '1041',
    kivid: 'HL4D0A',
    title: 'Harbor Lights Concert',
    subtitle: 'In 360p, 720p and 1080p',
    daysAgo: 12,
    body: 'The Christmas lights concert on the harbour front, streamed at three sizes.',
    media: ['ladder'],
    topic: 'Worship',
  },
  {
    id: '1042',
    kivid: 'BS5H0A',
    title: 'Baptism Sunday',
    subtitle: 'HEVC stream',
    daysAgo: 19,
    body: 'Baptisms at the shore, as a stream in HEVC.',
    media: ['hevc'],
    topic: 'Community',
  },
  {
    id: '1043',
    kivid: 'BS5H0B',
    title: 'Baptism Sunday',
    subtitle: 'HEVC file',
    daysAgo: 19,
    body: 'Baptisms at the shore, as a single HEVC file.',
    media: ['hevc-mp4'],
    topic: 'Community',
  },
];

/**
 * An item keeps no link to its series; membership is recorded here alone. To add a part, add the
 * item and then put its id at the right place in `itemIds`.
 */
export const SERIES: SampleSeries[] = [
  {
    id: '3001',
    title: 'Rooted: Colossians',
    subtitle: 'A four-week study',
    itemIds: ['1001', '1004', '1003', '1002'],
  },
  {
    id: '3002',
    title: 'Psalms for the Weary',
    subtitle: 'Morning devotionals',
    itemIds: ['1011', '1012', '1013'],
  },
  { id: '3003', title: 'Family Nights', subtitle: 'Harbor Kids', itemIds: ['1021', '1022'] },
];

/**
 * The entries of list 2001 are built from bare ids, since all of them are items; the declared type
 * of the array keeps 'item' a literal inside the callback. Their order is not by date: 1033, 35
 * days old, stands before 1004, 14 days old.
 */
export const LISTS: SampleList[] = [
  {
    id: '2001',
    title: 'Recent Messages',
    subtitle: 'Sundays at Grace Harbor',
    entries: ['1001', '1033', '1034', '1004', '1003', '1002', '1036'].map((id) => ({ kind: 'item', id })),
  },
  {
    id: '2002',
    title: 'Worship & Music',
    subtitle: 'Recordings and devotionals',
    entries: [
      { kind: 'list', id: '2003' },
      { kind: 'series', id: '3002' },
      { kind: 'item', id: '1038' },
      { kind: 'item', id: '1039' },
      // Media as platforms serve it, last so the list's first entries stay where they were.
      { kind: 'item', id: '1041' },
      { kind: 'item', id: '1042' },
      { kind: 'item', id: '1043' },
    ],
  },
  {
    id: '2003',
    title: 'Live Recordings',
    subtitle: 'From the chapel and the main hall',
    entries: [
      { kind: 'item', id: '1031' },
      { kind: 'item', id: '1038' },
      { kind: 'item', id: '1039' },
    ],
  },
  {
    id: '2004',
    title: 'Kids & Family',
    entries: [
      { kind: 'series', id: '3003' },
      { kind: 'item', id: '1021' },
      { kind: 'item', id: '1037' },
    ],
  },
  { id: '2005', title: 'Podcast', subtitle: 'New episodes soon', entries: [] },
];

/**
 * The casts are needed because without them `kind` would widen to string and no longer fit
 * `ListEntry`. The same target may appear twice: series 3001 is both featured and in the main
 * part. The main part also takes in the awkward cases, among them the empty list 2005 and item
 * 1035, which cannot be opened.
 */
export const HOME = {
  featured: [
    { kind: 'item', id: '1031' },
    { kind: 'series', id: '3001' },
    { kind: 'item', id: '1032' },
  ] as ListEntry[],
  main: [
    { kind: 'list', id: '2001' },
    { kind: 'item', id: '1001' },
    { kind: 'series', id: '3001' },
    { kind: 'list', id: '2002' },
    { kind: 'item', id: '1011' },
    { kind: 'list', id: '2004' },
    { kind: 'item', id: '1035' },
    { kind: 'item', id: '1036' },
    { kind: 'item', id: '1034' },
    { kind: 'item', id: '1037' },
    { kind: 'item', id: '1033' },
    { kind: 'list', id: '2005' },
    { kind: 'item', id: '1040' },
  ] as ListEntry[],
};

/** Player prompts by media item id. */
export const PROMPTS: Record<string, Record<string, unknown>[]> = {
  '1031': [
    {
      id: 'pp-1031',
      title: 'Join us in giving',
      body: 'Your gift keeps the doors open and the lights on at the Harbor.',
      trigger_time: 5,
      display_duration_secs: 45,
      giving: { default_amounts: true },
    },
  ],
  '1032': [{ id: 'pp-1032', title: '', body: '', giving: { default_amounts: false } }],
};

/**
 * The two entries differ in `auth_handler`, so both the 'native' and the 'browser' way of signing
 * in are present. `as const` makes the whole structure read-only, including the empty
 * `content_domain` arrays, so code that wants a mutable array has to copy them.
 */
export const AUTH_PROVIDERS = [
  {
    authproviderid: '21cb4193-1d03-833b-ee1c-300711fe0253',
    service_name: 'orvanta',
    title: 'Orvanta',
    // Sign-in buttons draw the icon of the kit's icon table that a provider names.
    icon: 'login',
    enable_login: true,
    auth_handler: 'native',
    content_domain: [],
  },
  {
    authproviderid: '7d1f0c42-5b9e-4a61-8c3d-2e6f9a0b1c77',
    service_name: 'google',
    title: 'Google',
    icon: 'google',
    enable_login: true,
    auth_handler: 'browser',
    content_domain: [],
  },
] as const;
