/*
 * Checks the mapping from a feed tile to a navigation route with a table of tiles and the exact
 * route expected for each, or undefined where the tile leads nowhere. The rows cover the two
 * handlers that lead somewhere, then unusable handlers, URLs, ids and action lists.
 */
import type { FeedItem } from '@/tv/feed';

import { getItemRoute } from './getItemRoute';

/**
 * The second action is a valid detail link, so the rows that expect undefined also prove that a
 * bad first action does not fall through to the next one.
 */
const item = (handler: string | undefined, url: string | undefined): FeedItem => ({
  title: 'tile',
  actions: [
    { handler, url },
    { handler: 'mediaDetail', url: 'https://feeds.test/media-detail/second' },
  ],
});

describe('where a selected tile leads', () => {
  it.each<[string, FeedItem, ReturnType<typeof getItemRoute>]>([
    [
      'mediaDetail: the last path segment is the item id',
      item('mediaDetail', 'https://feeds.test/api/v1/media-detail/42?x=1#y'),
      { name: 'MediaDetail', params: { itemId: '42' } },
    ],
    [
      'list whose URL says media-series: a series',
      item('list', 'https://feeds.test/api/v1/media-series/s7'),
      { name: 'MediaList', params: { listId: 's7', listType: 'media-series' } },
    ],
    [
      'list whose URL says list: a list',
      item('list', 'https://feeds.test/api/v1/list/l3'),
      { name: 'MediaList', params: { listId: 'l3', listType: 'list' } },
    ],
    [
      'list whose URL says neither: nothing',
      item('list', 'https://feeds.test/api/v1/media-detail/9'),
      undefined,
    ],
    ['another handler: nothing', item('give', 'https://feeds.test/api/v1/list/l3'), undefined],
    ['no handler: nothing', item(undefined, 'https://feeds.test/api/v1/list/l3'), undefined],
    ['a URL that does not parse: nothing', item('mediaDetail', 'media-detail/42'), undefined],
    [
      'mediaDetail with an empty id: nothing',
      item('mediaDetail', 'https://feeds.test/media-detail/'),
      undefined,
    ],
    [
      'list with an empty id: nothing',
      item('list', 'https://feeds.test/api/v1/media-series/?x=1'),
      undefined,
    ],
    ['no URL: nothing', item('mediaDetail', undefined), undefined],
    ['no actions: nothing', { title: 'bare' }, undefined],
    ['empty actions: nothing', { actions: [] }, undefined],
    ['actions that are not a list: nothing', { actions: 'x' as unknown as [] }, undefined],
  ])('%s', (_case, feedItem, route) => {
    // Compares by structure, because a new route object is built on every call; a row expecting
    // undefined would still fail on null or an empty object.
    expect(getItemRoute(feedItem)).toEqual(route);
  });
});
