/*
 * Pins the exact strings that buildUrl and buildParams return, one table row for a case. The first
 * table deals mainly with the path, the second with the query string alone. Whole strings are
 * compared, so a change in order or punctuation fails as well.
 */
import { buildParams, buildUrl, type BuildUrlParams } from './buildUrl';

const H = 'https://api.example.test/feeds/v1';

describe('buildUrl', () => {
  // A resource gets an "s" unless it is already plural or pluralizeResource is false: "app"
  // becomes "apps", "web-apps" stays. A slash in an id is kept and so adds a path segment.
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
  // The order of the output is fixed, whatever the order of the keys passed. A missing list adds
  // nothing, while an empty one still adds its name.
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
    ['names and values are not encoded', { queries: [['a b', 'c&d']] }, '?a b=c&d'],
  ])('%s', (_name, params, query) => {
    // Since nothing is encoded, a value such as "c&d" reads as two parameters, and callers must
    // encode beforehand where that matters.
    expect(buildParams(params)).toBe(query);
  });
});
