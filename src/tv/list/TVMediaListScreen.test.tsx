import { act, render, screen } from '@testing-library/react';

import { FeedsService } from '@/services/feeds/feedsService';
import { createInitialShellContext, ShellContextProvider } from '@/shell-kit';
import type { ListDocument } from '@/tv/feed';

import { TVMediaListScreen } from './TVMediaListScreen';

const body: ListDocument = {
  header: { items: [{ images: [{ type: 'banner', url: 'https://i.test/banner/{width}x{height}' }] }] },
  items: [{ title: 'One', actions: [{ handler: 'mediaDetail', url: 'https://feeds.test/media-detail/1' }] }],
};

function List(props: { type?: string; listId: string }) {
  return (
    <ShellContextProvider shellData={createInitialShellContext('ABC123', '')}>
      <TVMediaListScreen {...props} onItemPress={() => undefined} />
    </ShellContextProvider>
  );
}

const settled = () => act(async () => {});

afterEach(() => vi.restoreAllMocks());

describe('TVMediaListScreen', () => {
  it.each([
    ['media-series', 'getMediaSeries', { seriesId: 's1', appKey: 'ABC123', impression: true }],
    ['list', 'getList', { listId: 's1', appKey: 'ABC123', impression: true }],
    ['anything else', 'getList', { listId: 's1', appKey: 'ABC123', impression: true }],
  ] as const)('type %s asks %s', async (type, method, request) => {
    const series = vi.spyOn(FeedsService, 'getMediaSeries').mockResolvedValue({ ok: true, body });
    const list = vi.spyOn(FeedsService, 'getList').mockResolvedValue({ ok: true, body });
    render(<List type={type} listId="s1" />);
    await settled();
    const [asked, other] = method === 'getMediaSeries' ? [series, list] : [list, series];
    expect(asked).toHaveBeenCalledWith(request);
    expect(other).not.toHaveBeenCalled();
  });

  it('draws the banner at 1920 by 0 over a row whose one tile has the focus', async () => {
    vi.spyOn(FeedsService, 'getList').mockResolvedValue({ ok: true, body });
    render(<List type="list" listId="l1" />);
    await settled();
    await settled();
    expect(screen.getByTestId('list-banner').querySelector('img')?.getAttribute('src')).toBe(
      'https://i.test/banner/1920x0',
    );
    expect(document.activeElement?.getAttribute('data-testid')).toBe('tile-0-0');
  });

  it.each<[string, ListDocument]>([
    [
      'no banner image',
      { header: { items: [{ images: [{ type: 'wide', url: 'https://i.test/w' }] }] }, items: body.items },
    ],
    ['no header', { items: body.items }],
  ])('%s: no banner', async (_case, document) => {
    vi.spyOn(FeedsService, 'getList').mockResolvedValue({ ok: true, body: document });
    render(<List listId="l1" />);
    await settled();
    expect(screen.queryByTestId('list-banner')).toBeNull();
    expect(screen.getByTestId('tile-0-0')).toBeTruthy();
  });

  it.each<[string, Awaited<ReturnType<typeof FeedsService.getList>>, string]>([
    ['an answer that is not ok', { ok: false, status: 404, message: 'Not Found' }, 'screen-error'],
    ['a list without items', { ok: true, body: { header: body.header, items: [] } }, 'screen-empty'],
  ])('%s → %s', async (_case, result, state) => {
    vi.spyOn(FeedsService, 'getList').mockResolvedValue(result);
    render(<List listId="l1" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await settled();
    expect(screen.getByTestId(state)).toBeTruthy();
  });

  it('keeps the old list on screen until a new id is answered', async () => {
    let answerSecond: () => void = () => undefined;
    vi.spyOn(FeedsService, 'getList')
      .mockResolvedValueOnce({ ok: true, body })
      .mockReturnValueOnce(
        new Promise((resolve) => {
          answerSecond = () => resolve({ ok: true, body: { items: [{ title: 'Two' }] } });
        }),
      );
    const { rerender } = render(<List listId="l1" />);
    await settled();
    rerender(<List listId="l2" />);
    await settled();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(screen.getByText('One')).toBeTruthy();
    await act(async () => answerSecond());
    expect(screen.getByText('Two')).toBeTruthy();
  });
});
