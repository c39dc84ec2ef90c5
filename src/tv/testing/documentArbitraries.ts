import fc from 'fast-check';

/** Texts an editor's document can hold: any, very long, right-to-left, emoji, blank. */
export const anyText: fc.Arbitrary<string> = fc.oneof(
  fc.string(),
  fc.string({ unit: 'grapheme', maxLength: 40 }),
  fc.constantFrom('', ' ', 'مرحبا بالعالم', 'שלום', '👨‍👩‍👧‍👦🙏🏽✝️', '\u202Eevil\u202C', 'x'.repeat(300_000)),
);

/** A value of any type where a text, list or record was expected. */
const anyValue: fc.Arbitrary<unknown> = fc.oneof(
  { depthSize: 'small' },
  anyText,
  fc.anything({ maxDepth: 3, maxKeys: 4 }),
  fc.constantFrom(null, undefined, 0, -1, Number.NaN, true, [], {}),
);

const anyUrl = fc.oneof(
  fc.webUrl(),
  fc.constantFrom(
    'https://feeds.test/api/v1/media-detail/1001',
    'https://feeds.test/api/v1/list/2001',
    'https://feeds.test/api/v1/media-series/3001',
    'not a url',
    '/relative/only',
    'https://img.test/{width}x{height}?w={width}',
  ),
  anyValue,
);

const anyImage = fc.oneof(
  fc.record(
    { type: fc.oneof(fc.constantFrom('wide', 'square', 'banner'), anyValue), url: anyUrl, color: anyValue },
    { requiredKeys: [] },
  ),
  anyValue,
);

const anyAction = fc.oneof(
  fc.record(
    {
      handler: fc.oneof(fc.constantFrom('mediaDetail', 'list', 'web'), anyValue),
      url: anyUrl,
      nativeEventKey: fc.oneof(fc.string(), anyValue),
    },
    { requiredKeys: [] },
  ),
  anyValue,
);

const listOf = <T>(item: fc.Arbitrary<T>) => fc.oneof(fc.array(item, { maxLength: 8 }), anyValue);

/** A tile-like record whose members may each be of any type. */
export const anyItem: fc.Arbitrary<unknown> = fc.oneof(
  fc.record(
    {
      title: fc.oneof(anyText, anyValue),
      subtitle: fc.oneof(anyText, anyValue),
      images: listOf(anyImage),
      actions: listOf(anyAction),
    },
    { requiredKeys: [] },
  ),
  anyValue,
);

const anyMedia = fc.oneof(
  fc.record(
    { format: fc.oneof(fc.constantFrom('m3u8', 'mp4', 'mp3'), anyValue), url: anyUrl, kivid: anyValue },
    { requiredKeys: [] },
  ),
  anyValue,
);

const anyBroadcast = fc.record(
  {
    status: fc.oneof(fc.constantFrom('live', 'scheduled', 'ended'), anyValue),
    start_at: fc.oneof(
      fc.date({ noInvalidDate: true }).map((date) => date.toISOString()),
      anyValue,
    ),
  },
  { requiredKeys: [] },
);

const anyGroup = fc.record(
  { header: fc.oneof(fc.record({ title: anyText }), anyValue), items: listOf(anyItem) },
  {
    requiredKeys: [],
  },
);

/**
 * Any feed document: every member that one of the layout, list, detail, related or playlist
 * documents reads, each of the right or a wrong type, or something that is not a record at all.
 */
export const anyDocument: fc.Arbitrary<unknown> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record(
      {
        title: fc.oneof(anyText, anyValue),
        subtitle: fc.oneof(anyText, anyValue),
        body: fc.oneof(anyText, anyValue),
        date: fc.oneof(
          fc.date({ noInvalidDate: true }).map((date) => date.toISOString()),
          anyValue,
        ),
        extraSubtitles: listOf(fc.oneof(anyText, anyValue)),
        header: fc.oneof(
          fc.record(
            { style: fc.oneof(fc.constant('featured'), anyValue), title: anyText, items: listOf(anyItem) },
            { requiredKeys: [] },
          ),
          anyValue,
        ),
        items: listOf(anyItem),
        images: listOf(anyImage),
        media: listOf(anyMedia),
        playlist: listOf(fc.oneof(fc.record({ broadcast: fc.oneof(anyBroadcast, anyValue) }), anyValue)),
        topic: fc.oneof(anyGroup, anyValue),
        scripture: fc.oneof(anyGroup, anyValue),
        series: fc.oneof(anyGroup, anyValue),
      },
      { requiredKeys: [] },
    ),
  },
  { weight: 1, arbitrary: anyValue },
);
