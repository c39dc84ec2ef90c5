import { act, render, screen } from '@testing-library/react';

import { FeedsService } from '@/services/feeds/feedsService';
import { createInitialShellContext, ShellContextProvider } from '@/shell-kit';
import type { FeedItem, LayoutDocument } from '@/tv/feed';

import { TVMediaHomeScreen } from './TVMediaHomeScreen';

vi.mock('react-native-linear-gradient', async () => ({ default: (await import('react-native')).View }));

const tiles = (prefix: string, count: number): FeedItem[] =>
  Array.from({ length: count }, (_, index) => ({
    title: `${prefix} ${index}`,
    actions: [{ handler: 'mediaDetail', url: `https://feeds.test/media-detail/${prefix}-${index}` }],
  }));

type Answer = Awaited<ReturnType<typeof FeedsService.getTV>>;

function answer(result: Answer) {
  let settle: (value: Answer) => void = () => undefined;
  const pending = new Promise<Answer>((resolve) => (settle = resolve));
  const getTV = vi.spyOn(FeedsService, 'getTV').mockReturnValue(pending as never);
  return { getTV, settle: () => act(async () => settle(result)) };
}

function Home({ onLoad }: { onLoad?: () => void }) {
  return (
    <ShellContextProvider shellData={createInitialShellContext('ABC123', '')}>
      <TVMediaHomeScreen onItemPress={() => undefined} onLoad={onLoad} style={{ paddingLeft: 36 }} />
    </ShellContextProvider>
  );
}

afterEach(() => vi.restoreAllMocks());

describe('TVMediaHomeScreen', () => {
  it('shows the spinner while the layout loads, asking for it fresh with an impression', async () => {
    const { getTV, settle } = answer({ ok: true, body: { items: tiles('m', 2) } });
    const onLoad = vi.fn();
    render(<Home onLoad={onLoad} />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(getTV).toHaveBeenCalledWith({ appKey: 'ABC123', impression: true, getFromCache: false });
    await settle();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('shows the error layout with the status QR when the answer is not ok, and still reports the load', async () => {
    const { settle } = answer({ ok: false, status: 500, message: 'Server Error' });
    const onLoad = vi.fn();
    render(<Home onLoad={onLoad} />);
    await settle();
    expect(screen.getByTestId('screen-error')).toBeTruthy();
    expect(screen.getByText('Something went wrong...')).toBeTruthy();
    expect(screen.getByTestId('qr-code').getAttribute('data-qr-text')).toBe(__BUILD_SETTINGS__.statusPageUrl);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it.each<[string, unknown]>([
    ['no items', {}],
    [
      'empty items, even with featured items',
      { header: { style: 'featured', items: tiles('f', 2) }, items: [] },
    ],
    ['items that are not a list', { items: 'oops' }],
    ['a body that is not a document', null],
  ])('shows the empty layout for %s', async (_case, body) => {
    const { settle } = answer({ ok: true, body: body as LayoutDocument });
    render(<Home />);
    await settle();
    expect(screen.getByTestId('screen-empty')).toBeTruthy();
    expect(screen.getByText('Nothing to show...')).toBeTruthy();
    expect(screen.queryByTestId('tile-0-0')).toBeNull();
  });

  it.each<[string, LayoutDocument, string[], string]>([
    [
      'a featured header: large tiles over the main row, the featured row first in focus',
      { header: { style: 'featured', items: tiles('f', 2) }, items: tiles('m', 3) },
      ['tile-0-0', 'tile-0-1', 'tile-1-0', 'tile-1-1', 'tile-1-2'],
      'tile-0-0',
    ],
    [
      'another header style: only the main row, which takes the focus',
      { header: { style: 'plain', items: tiles('f', 2) }, items: tiles('m', 2) },
      ['tile-0-0', 'tile-0-1'],
      'tile-0-0',
    ],
    [
      'featured with no items: an empty featured row, and the main row does not take the focus',
      { header: { style: 'featured' }, items: tiles('m', 2) },
      ['tile-1-0', 'tile-1-1'],
      'none',
    ],
  ])('%s', async (_case, body, tileIds, focused) => {
    const { settle } = answer({ ok: true, body });
    render(<Home />);
    await settle();
    await act(async () => {});
    const shown = [...document.querySelectorAll('[data-testid^="tile-"]')]
      .map((element) => element.getAttribute('data-testid') ?? '')
      .filter((id) => /^tile-\d+-\d+$/.test(id));
    expect(shown).toEqual(tileIds);
    expect(document.activeElement?.getAttribute('data-testid') ?? 'none').toBe(focused);
    if (body.header?.style === 'featured' && body.header.items) {
      expect(screen.getByTestId('tile-0-0').style.width).toBe('400px');
      expect(screen.getByTestId('tile-1-0').style.width).toBe('220px');
    }
  });
});
