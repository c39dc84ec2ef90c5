import { act, fireEvent, render, screen } from '@testing-library/react';

import { initAppI18n } from '@/i18n';
import type { RootStackScreenProps } from '@/navigation/types';
import { FeedsService } from '@/services/feeds/feedsService';
import { createInitialShellContext } from '@/shell-kit';
import { ShellContextProvider } from '@/shell-kit/ShellContext';
import type { FeedItem, PlayableMedia } from '@/tv/feed';

import { isPlayableMedia, relatedItemIdOf, ShellMediaDetailScreen } from './ShellMediaDetailScreen';

vi.mock('@/services/feeds/feedsService', () => ({
  FeedsService: { getMediaDetail: vi.fn(), getMediaDetailRelated: vi.fn(), getMediaPlaylist: vi.fn() },
}));

const feeds = vi.mocked(FeedsService);

describe('isPlayableMedia', () => {
  it.each<[PlayableMedia, boolean]>([
    [{ url: 'https://media.test/v.m3u8', kivid: 'k1' }, true],
    [{ url: 'https://media.test/v.m3u8', kivid: '' }, false],
    [{ url: '', kivid: 'k1' }, false],
    [{ kivid: 'k1' }, false],
    [{ url: 'https://media.test/v.m3u8' }, false],
    [{ url: 42 as never, kivid: 'k1' }, false],
  ])('%j → %s', (media, playable) => {
    expect(isPlayableMedia(media)).toBe(playable);
  });
});

describe('relatedItemIdOf', () => {
  it.each<[string, FeedItem, string | undefined]>([
    [
      'a detail action',
      { actions: [{ handler: 'mediaDetail', url: 'https://f.test/media-detail/42' }] },
      '42',
    ],
    [
      'any handler opens a detail page',
      { actions: [{ handler: 'list', url: 'https://f.test/list/7?x=1' }] },
      '7',
    ],
    [
      'only the first action counts',
      { actions: [{ url: 'https://f.test/a/1' }, { url: 'https://f.test/b/2' }] },
      '1',
    ],
    ['no actions', {}, undefined],
    ['actions that are not a list', { actions: 'x' as never }, undefined],
    ['no url', { actions: [{ handler: 'mediaDetail' }] }, undefined],
    ['a relative url', { actions: [{ handler: 'mediaDetail', url: '/media-detail/42' }] }, undefined],
    ['a path ending in "/" gives no id', { actions: [{ url: 'https://f.test/media-detail/' }] }, undefined],
  ])('%s', (_case, item, id) => {
    expect(relatedItemIdOf(item)).toBe(id);
  });
});

describe('ShellMediaDetailScreen', () => {
  beforeAll(() => initAppI18n());

  const video = { format: 'm3u8', url: 'https://media.test/v.m3u8', kivid: 'k1' };
  const related = {
    topic: { items: [{ title: 'Next', actions: [{ handler: 'list', url: 'https://f.test/x/77' }] }] },
  };

  async function show(givingUrl: string, media: object[] = [video]) {
    feeds.getMediaDetail.mockResolvedValue({ ok: true, status: 200, body: { title: 'T', media } });
    feeds.getMediaPlaylist.mockResolvedValue({ ok: true, status: 200, body: {} });
    feeds.getMediaDetailRelated.mockResolvedValue({ ok: true, status: 200, body: related });
    const navigate = vi.fn();
    const props = {
      navigation: { navigate },
      route: { key: 'detail-1', name: 'MediaDetail', params: { itemId: '42' } },
    } as unknown as RootStackScreenProps<'MediaDetail'>;
    const shell = { ...createInitialShellContext('ABC123', ''), appUrls: { givingUrl } };
    render(
      <ShellContextProvider shellData={shell}>
        <ShellMediaDetailScreen {...props} />
      </ShellContextProvider>,
    );
    await act(async () => {});
    return navigate;
  }

  it('opens the player with the chosen media, the give modal, and a related item in the same route', async () => {
    const navigate = await show('https://give.test/?a=1&b=2');
    expect(feeds.getMediaDetail).toHaveBeenCalledWith(expect.objectContaining({ itemId: '42' }));
    fireEvent.click(screen.getByTestId('button-watch'));
    expect(navigate).toHaveBeenCalledWith('PlayerModal', {
      media: { ...video, title: 'T', subtitle: '', broadcast: undefined },
    });
    fireEvent.click(screen.getByTestId('button-give'));
    expect(navigate).toHaveBeenLastCalledWith('GiveModal');
    fireEvent.click(screen.getByTestId('tile-0-0'));
    expect(navigate).toHaveBeenLastCalledWith('MediaDetail', { itemId: '77' });
  });

  it.each(['http://give.test/ui/access', 'javascript:alert(1)'])(
    'no Give for the giving URL %s, which no QR code may hold',
    async (givingUrl) => {
      await show(givingUrl);
      expect(screen.queryByTestId('button-give')).toBeNull();
    },
  );

  it('no Give without a giving URL, and a media entry without short code opens nothing', async () => {
    const navigate = await show('', [{ ...video, kivid: '' }]);
    expect(screen.queryByTestId('button-give')).toBeNull();
    fireEvent.click(screen.getByTestId('button-watch'));
    expect(navigate).not.toHaveBeenCalled();
  });
});
