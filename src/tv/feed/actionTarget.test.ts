import { describe, expect, it } from 'vitest';

import { getIdFromActionUrl } from './getIdFromActionUrl';
import { getListTypeFromActionUrl } from './getListTypeFromActionUrl';
import { getRouteNameFromAction } from './getRouteNameFromAction';
import type { FeedAction } from './types';

describe('getRouteNameFromAction', () => {
  it.each<[FeedAction | undefined, string | undefined]>([
    [{ handler: 'list' }, 'MediaList'],
    [{ handler: 'mediaDetail' }, 'MediaDetail'],
    [{ handler: 'MediaDetail' }, undefined],
    [{ handler: 'give' }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('%j → %s', (action, route) => {
    expect(getRouteNameFromAction(action)).toBe(route);
  });
});

describe('getIdFromActionUrl', () => {
  it.each<[string | undefined, string | undefined]>([
    ['https://feeds.test/api/v1/media-detail/42', '42'],
    ['https://feeds.test/api/v1/list/abc?page=2&x=/y', 'abc'],
    ['https://feeds.test/api/v1/media-series/s-9#part/3', 's-9'],
    ['https://feeds.test/api/v1/media-detail/42?a=1#b', '42'],
    ['https://feeds.test/api/v1/list/', ''],
    ['https://feeds.test', ''],
    ['/api/v1/media-detail/42', undefined],
    ['not a url', undefined],
    [undefined, undefined],
  ])('%s → %j', (url, id) => {
    expect(getIdFromActionUrl({ handler: 'mediaDetail', url })).toBe(id);
  });

  it('nothing for a missing action', () => {
    expect(getIdFromActionUrl(undefined)).toBeUndefined();
  });
});

describe('getListTypeFromActionUrl', () => {
  it.each<[string | undefined, string | undefined]>([
    ['https://feeds.test/api/v1/media-series/7', 'media-series'],
    // "media-series" wins wherever it stands, also next to "list"
    ['https://feeds.test/api/v1/list/7?from=media-series', 'media-series'],
    ['https://feeds.test/api/v1/list/7', 'list'],
    ['https://feeds.test/api/v1/playlists/7', 'list'],
    ['https://feeds.test/api/v1/media-detail/7', undefined],
    [undefined, undefined],
  ])('%s → %s', (url, type) => {
    expect(getListTypeFromActionUrl({ handler: 'list', url })).toBe(type);
  });
});
