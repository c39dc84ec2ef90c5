/*
 * Each table row gives an input and the exact string it must produce, so separators, brackets and
 * parameter order are all pinned, not just the values. The first table follows a call through the
 * path (plural, then id) and on into the query. The other two call `buildParams` directly, one for
 * order and empty lists, one for encoding. The rows share no state, so they can run in any order.
 */
import { buildParams, buildUrl, type BuildUrlParams } from './buildUrl';

const H = 'https://api.example.test/feeds/v1';

describe('buildUrl', () => {
  // An id goes into the path as given, which is why `7/related` keeps its slash; only query values
  // are encoded. An empty string id counts as no id, so no trailing slash is left behind.
  it.each<[string, BuildUrlParams, string]>([
    [
      'no pluralization, an id',
      { host: H, resource: 'list', id: 42, pluralizeResource: false },
      `${H}/list/42`,
    ],
    ['the plural by default', { host: H, resource: 'media-item' }, `${H}/media-items`],
    ['app gives apps', { host: H, resource: 'app', id: 'K' }, `${H}/apps/K`],
    ['a plural stays', { host: H, resource: 'player-prompts' }, `${H}/player-prompts`],
    ['web-apps stays', { host: H, resource: 'web-apps' }, `${H}/web-apps`],
    ['auth-providers stays', { host: H, resource: 'auth-providers' }, `${H}/auth-providers`],
    ['favorites stays', { host: H, resource: 'favorites' }, `${H}/favorites`],
    ['featured-apps stays', { host: H, resource: 'featured-apps' }, `${H}/featured-apps`],
    [
      'an id with a slash',
      { host: H, resource: 'media-detail', id: '7/related', pluralizeResource: false },
      `${H}/media-detail/7/related`,
    ],
    ['an empty id adds nothing', { host: H, resource: 'tv', id: '', pluralizeResource: false }, `${H}/tv`],
    [
      'filters and an include',
      {
        host: H,
        resource: 'media-item',
        filters: [
          ['app_key', 'K'],
          ['short_code', 'S'],
        ],
        includes: ['broadcast'],
      },
      `${H}/media-items?filter[app_key]=K&filter[short_code]=S&include=broadcast`,
    ],
  ])('%s', (_name, params, url) => {
    expect(buildUrl(params)).toBe(url);
  });
});

describe('buildParams', () => {
  // An absent list emits nothing, but an empty one is still truthy and joins to an empty string,
  // hence `include=` with no value.
  it.each<[string, Parameters<typeof buildParams>[0], string]>([
    ['nothing', {}, ''],
    ['an empty includes list still emits include=', { includes: [] }, '?include='],
    ['an empty sorts list still emits sort=', { sorts: [] }, '?sort='],
    [
      'sorts given before queries come out after them',
      { sorts: ['title', '-date'], queries: [['a', 1]] },
      '?a=1&sort=title,-date',
    ],
    [
      'every kind in the fixed order',
      {
        fields: [['apps', 'title']],
        pages: [['number', 2]],
        sorts: ['title'],
        includes: ['a', 'b'],
        filters: [['x', 'y']],
        queries: [['q', 'v']],
      },
      '?q=v&filter[x]=y&page[number]=2&include=a,b&fields[apps]=title&sort=title',
    ],
  ])('%s', (_name, params, query) => {
    expect(buildParams(params)).toBe(query);
  });

  // Values come from feeds: none may end its parameter, add another or start a fragment.
  it.each<[string, Parameters<typeof buildParams>[0], string]>([
    [
      'a filter value',
      { filters: [['short_code', 'S&filter[app_key]=OTHER']] },
      '?filter[short_code]=S%26filter%5Bapp_key%5D%3DOTHER',
    ],
    ['a query value', { queries: [['app_key', 'K#x']] }, '?app_key=K%23x'],
    ['a page value', { pages: [['number', '2&page[size]=1000']] }, '?page[number]=2%26page%5Bsize%5D%3D1000'],
    ['a fields value', { fields: [['apps', 'title,org_key']] }, '?fields[apps]=title%2Corg_key'],
    [
      'include and sort names, each on its own',
      { includes: ['a&b', 'c'], sorts: ['-d e'] },
      '?include=a%26b,c&sort=-d%20e',
    ],
    ['a space, a plus and a percent', { queries: [['q', 'a b+c%']] }, '?q=a%20b%2Bc%25'],
  ])('encodes %s', (_name, params, query) => {
    // The brackets around a name stay raw because they are added outside the encoding, while those
    // inside a value become `%5B` and `%5D`. List names are encoded one by one before the join, so
    // the comma in `a%26b,c` stays literal, whereas the one inside `title,org_key` becomes `%2C`.
    expect(buildParams(params)).toBe(query);
  });
});
