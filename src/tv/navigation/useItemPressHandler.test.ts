/*
 * Runs openFeedItem against a bare navigate mock, with no navigator mounted.
 */
import type { FeedItem } from '@/tv/feed';

import { openFeedItem } from './useItemPressHandler';

const item = (handler: string, url: string): FeedItem => ({ title: 'tile', actions: [{ handler, url }] });

describe('opening a selected tile', () => {
  it('navigates the stack with the route, and not at all for a dead tile', () => {
    const navigate = vi.fn();
    openFeedItem({ navigate }, item('list', 'https://feeds.test/api/v1/media-series/s7'));
    openFeedItem({ navigate }, item('give', 'https://feeds.test/x'));
    // Comparing the whole call list covers both tiles: one call from the series address, none from
    // the "give" tile.
    expect(navigate.mock.calls).toEqual([['MediaList', { listId: 's7', listType: 'media-series' }]]);
  });
});
