import { act, fireEvent, render, screen, within } from '@testing-library/react';

import { initAppI18n } from '@/i18n';
import type { ServiceResult } from '@/services/core/serviceResult';
import { FeedsService } from '@/services/feeds/feedsService';
import { createInitialShellContext } from '@/shell-kit';
import { ShellContextProvider } from '@/shell-kit/ShellContext';
import type { MediaDetailDocument, PlaylistDocument, RelatedDocument } from '@/tv/feed';

import { TVMediaDetailScreen, type TVMediaDetailScreenProps } from './TVMediaDetailScreen';

// onLayout in jsdom: a ResizeObserver the test drives, and box offsets it sets.
const layout = vi.hoisted(() => {
  type Notify = (entries: { target: Element }[]) => void;
  const observers = new Map<Element, Notify>();
  class ManualResizeObserver {
    constructor(private readonly callback: Notify) {}
    observe(target: Element) {
      observers.set(target, this.callback);
    }
    unobserve(target: Element) {
      observers.delete(target);
    }
    disconnect() {}
  }
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = ManualResizeObserver;
  return {
    place(element: HTMLElement, top: number, height: number) {
      Object.defineProperty(element, 'offsetTop', { configurable: true, value: top });
      Object.defineProperty(element, 'offsetHeight', { configurable: true, value: height });
      observers.get(element)?.([{ target: element }]);
    },
  };
});

vi.mock('@/services/feeds/feedsService', () => ({
  FeedsService: { getMediaDetail: vi.fn(), getMediaDetailRelated: vi.fn(), getMediaPlaylist: vi.fn() },
}));

const feeds = vi.mocked(FeedsService);
const ok = <T,>(body: T): ServiceResult<T> => ({ ok: true, status: 200, body });
const notFound: ServiceResult<never> = { ok: false, status: 404, message: 'Not found' };

const MARCH_3 = '2024-03-03T12:00:00Z';
const hls = { format: 'm3u8', url: 'https://media.test/v.m3u8', kivid: 'k1' };
const mp3 = { format: 'mp3', url: 'https://media.test/a.mp3', kivid: 'k1' };
const DETAIL: MediaDetailDocument = {
  title: 'Sunday service',
  subtitle: 'Pastor Ann',
  date: MARCH_3,
  extraSubtitles: ['Series one'],
  body: 'A long description',
  media: [mp3, hls],
  images: [{ type: 'wide', url: 'https://img.test/{width}x{height}', average_color: '#204060' }],
};
const tile = (id: string, handler = 'mediaDetail') => ({
  title: `Item ${id}`,
  actions: [{ handler, url: `https://feeds.test/api/v1/media-detail/${id}` }],
});
const RELATED: RelatedDocument = {
  series: { header: { title: 'From the series' }, items: [tile('s1')] },
  topic: { header: { title: 'On the topic' }, items: [tile('t1'), tile('t2', 'list')] },
  scripture: { items: [] },
};
const playlistOf = (status?: string, start_at?: string): PlaylistDocument =>
  status ? { playlist: [{ broadcast: { status, start_at } }] } : { playlist: [] };

function answer(detail: ServiceResult, playlist: ServiceResult, related: ServiceResult = ok({})) {
  feeds.getMediaDetail.mockResolvedValue(detail);
  feeds.getMediaPlaylist.mockResolvedValue(playlist);
  feeds.getMediaDetailRelated.mockResolvedValue(related);
}

const handlers = () => ({ onPlayerRequest: vi.fn(), onGiveRequest: vi.fn(), onRelatedItemPress: vi.fn() });

async function show(props: Partial<TVMediaDetailScreenProps> = {}) {
  const all = { itemId: 'item-1', ...handlers(), ...props };
  const ui = (p: TVMediaDetailScreenProps) => (
    <ShellContextProvider shellData={createInitialShellContext('ABC123', '')}>
      <TVMediaDetailScreen {...p} />
    </ShellContextProvider>
  );
  const view = render(ui(all));
  await act(async () => {});
  return { ...all, rerender: (p: Partial<TVMediaDetailScreenProps>) => view.rerender(ui({ ...all, ...p })) };
}

const buttonKinds = () =>
  screen.queryAllByTestId(/^button-/).map((button) => button.getAttribute('data-testid'));
const focusedId = () => document.activeElement?.getAttribute('data-testid');

beforeAll(() => initAppI18n());
beforeEach(() => {
  vi.clearAllMocks();
});

describe('TVMediaDetailScreen', () => {
  it('asks for the three documents, and again for a new item', async () => {
    answer(ok(DETAIL), ok(playlistOf()));
    const view = await show();
    expect(feeds.getMediaDetail).toHaveBeenCalledWith({
      itemId: 'item-1',
      appKey: 'ABC123',
      impression: true,
    });
    expect(feeds.getMediaDetailRelated).toHaveBeenCalledWith({ itemId: 'item-1' });
    expect(feeds.getMediaPlaylist).toHaveBeenCalledWith({ itemId: 'item-1', impression: false });
    view.rerender({ itemId: 'item-2' });
    await act(async () => {});
    expect(feeds.getMediaDetail).toHaveBeenLastCalledWith(expect.objectContaining({ itemId: 'item-2' }));
    expect(feeds.getMediaDetailRelated).toHaveBeenLastCalledWith({ itemId: 'item-2' });
    expect(feeds.getMediaPlaylist).toHaveBeenLastCalledWith(expect.objectContaining({ itemId: 'item-2' }));
  });

  it.each<[string, () => void, string]>([
    [
      'a failed detail request shows the error layout',
      () => answer(notFound, ok(playlistOf())),
      'screen-error',
    ],
    [
      'a pending playlist holds the page in loading',
      () => {
        answer(ok(DETAIL), ok(playlistOf()));
        feeds.getMediaPlaylist.mockReturnValue(new Promise(() => {}));
      },
      'screen-loading',
    ],
    [
      'a pending related request does not hold the page',
      () => {
        answer(ok(DETAIL), ok(playlistOf()));
        feeds.getMediaDetailRelated.mockReturnValue(new Promise(() => {}));
      },
      'screen-detail',
    ],
    [
      'failed playlist and related requests still show the page',
      () => answer(ok(DETAIL), notFound, notFound),
      'screen-detail',
    ],
    [
      'a detail body that is not a document still shows a page',
      () => answer(ok('oops'), ok(7)),
      'screen-detail',
    ],
  ])('%s', async (_case, arrange, testId) => {
    arrange();
    await show();
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  it('an on-demand item: the full subtitle line, Watch focused, Listen and Give', async () => {
    answer(ok(DETAIL), ok(playlistOf('ended')));
    const props = await show({ showGive: true });
    expect(screen.getByTestId('detail-title').textContent).toBe('Sunday service');
    expect(screen.getByTestId('detail-subtitle').textContent).toBe(
      'March 03, 2024 • Pastor Ann • Series one',
    );
    expect(screen.queryByTestId('live-badge')).toBeNull();
    expect(buttonKinds()).toEqual(['button-watch', 'button-listen', 'button-give']);
    expect(screen.getByTestId('button-watch').textContent).toBe('Watch');
    expect(focusedId()).toBe('button-watch');

    fireEvent.click(screen.getByTestId('button-listen'));
    expect(props.onPlayerRequest).toHaveBeenCalledWith({
      ...mp3,
      title: 'Sunday service',
      subtitle: 'March 03, 2024 • Pastor Ann • Series one',
    });
    fireEvent.click(screen.getByTestId('button-give'));
    expect(props.onGiveRequest).toHaveBeenCalledTimes(1);
  });

  it('a live item: badge, Watch Live focused with the broadcast, Listen beside it, no plain subtitle', async () => {
    answer(ok(DETAIL), ok(playlistOf('live')));
    const props = await show();
    expect(screen.getByTestId('live-badge').textContent).toBe('Live');
    expect(screen.getByTestId('detail-subtitle').textContent).toBe('March 03, 2024 • Series one');
    expect(buttonKinds()).toEqual(['button-watch-live', 'button-listen']);
    expect(screen.getByTestId('button-watch-live').textContent).toBe('Watch Live');
    expect(focusedId()).toBe('button-watch-live');
    fireEvent.click(screen.getByTestId('button-watch-live'));
    expect(props.onPlayerRequest).toHaveBeenCalledWith({
      ...hls,
      title: 'Sunday service',
      subtitle: 'March 03, 2024 • Series one',
      broadcast: { status: 'live' },
    });
  });

  it('Give needs both the flag and the operation', async () => {
    answer(ok(DETAIL), ok(playlistOf()));
    await show({ showGive: true, onGiveRequest: undefined });
    expect(buttonKinds()).toEqual(['button-watch', 'button-listen']);
  });

  it('an item without media: text only, no play button', async () => {
    answer(ok({ ...DETAIL, media: [], body: '' }), ok(playlistOf()));
    await show();
    expect(buttonKinds()).toEqual([]);
    expect(screen.queryByTestId('detail-description')).toBeNull();
    expect(screen.getByTestId('detail-title')).toBeTruthy();
  });

  it('cuts the description at three lines', async () => {
    answer(ok(DETAIL), ok(playlistOf()));
    await show();
    // react-native-web clamps lines with CSS
    expect(screen.getByTestId('detail-description').style.webkitLineClamp).toBe('3');
  });

  it('shows the related rows topic, scripture, series, and reports a selected tile', async () => {
    answer(ok(DETAIL), ok(playlistOf()), ok(RELATED));
    const props = await show();
    const rows = within(screen.getByTestId('detail-related'));
    expect(rows.getByTestId('row-0').textContent).toContain('On the topic');
    expect(rows.getByTestId('row-1').textContent).toContain('From the series');
    expect(rows.queryByTestId('row-2')).toBeNull();
    fireEvent.click(screen.getByTestId('tile-0-1'));
    expect(props.onRelatedItemPress).toHaveBeenCalledWith(tile('t2', 'list'));
  });

  it('scrolls to a focused row’s bottom edge, and back to the top for a button', async () => {
    const scroll = vi.fn();
    Element.prototype.scroll = scroll;
    answer(ok(DETAIL), ok(playlistOf()), ok(RELATED));
    await show();
    await act(async () => {
      layout.place(screen.getByTestId('row-0'), 0, 240);
      layout.place(screen.getByTestId('row-1'), 258, 240);
      await new Promise((done) => setTimeout(done, 5));
    });
    fireEvent.focus(screen.getByTestId('tile-1-0'));
    expect(scroll).toHaveBeenLastCalledWith({ top: 498, left: 0, behavior: 'smooth' });
    fireEvent.focus(screen.getByTestId('tile-0-0'));
    expect(scroll).toHaveBeenLastCalledWith({ top: 240, left: 0, behavior: 'smooth' });
    fireEvent.focus(screen.getByTestId('button-listen'));
    expect(scroll).toHaveBeenLastCalledWith({ top: 0, left: 0, behavior: 'smooth' });
  });

  describe('a scheduled item', () => {
    const NOW = new Date('2030-06-01T10:00:00Z').getTime();
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      vi.setSystemTime(NOW);
    });
    afterEach(() => {
      vi.useRealTimers();
    });
    const tick = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

    it('counts down with Give only, then turns live when the playlist says so', async () => {
      const start = new Date(NOW + 2000).toISOString();
      answer(ok(DETAIL), ok(playlistOf('scheduled', start)));
      await show({ showGive: true });
      expect(buttonKinds()).toEqual(['button-give']);
      expect(screen.getByTestId('detail-subtitle').textContent).toBe('March 03, 2024 • Series one');
      expect(screen.queryByTestId('countdown')).toBeNull();
      await tick(300);
      expect(screen.getByTestId('countdown').textContent).toContain('00Mins:02Secs');
      expect(feeds.getMediaPlaylist).toHaveBeenCalledTimes(1);

      await tick(700);
      // One second before the start the playlist is asked again; it still says "scheduled".
      expect(feeds.getMediaPlaylist).toHaveBeenCalledTimes(2);
      feeds.getMediaPlaylist.mockResolvedValue(ok(playlistOf('live', start)));
      await tick(1000);
      expect(feeds.getMediaPlaylist).toHaveBeenCalledTimes(3);
      expect(buttonKinds()).toEqual(['button-watch-live', 'button-listen', 'button-give']);
      expect(screen.getByTestId('live-badge')).toBeTruthy();
      await tick(5000);
      expect(screen.queryByTestId('countdown')).toBeNull();
      expect(feeds.getMediaPlaylist).toHaveBeenCalledTimes(3);
    });
  });
});
