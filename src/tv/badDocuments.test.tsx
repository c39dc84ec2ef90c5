import { act, cleanup, render, screen } from '@testing-library/react';
import fc from 'fast-check';

import { initAppI18n } from '@/i18n';
import type { ServiceResult } from '@/services/core/serviceResult';
import { FeedsService } from '@/services/feeds/feedsService';
import { createInitialShellContext, ShellContextProvider } from '@/shell-kit';
import { deriveMediaDetailValues, getSubtitleLine } from '@/tv/detail/deriveMediaDetailValues';
import { getDetailButtons } from '@/tv/detail/getDetailButtons';
import { TVMediaDetailScreen } from '@/tv/detail/TVMediaDetailScreen';
import {
  FEED_TEXT_MAX_LENGTH,
  feedText,
  findFeedTemplatedImageByType,
  getIdFromActionUrl,
  getListTypeFromActionUrl,
  getRouteNameFromAction,
  transformFeedImageUrl,
} from '@/tv/feed';
import { TVMediaHomeScreen } from '@/tv/home/TVMediaHomeScreen';
import { listBannerOf, TVMediaListScreen } from '@/tv/list/TVMediaListScreen';

import { anyDocument, anyItem, anyText } from './testing/documentArbitraries';

vi.mock('react-native-linear-gradient', async () => ({ default: (await import('react-native')).View }));

const SCREEN_STATES = ['screen-loading', 'screen-error', 'screen-empty'];

/** Renders a screen (its requests already answered) and names the states it ends in. */
async function stateOf(ui: React.ReactElement): Promise<string[]> {
  // A render or an effect that throws fails the property through act.
  render(
    <ShellContextProvider shellData={createInitialShellContext('ABC123', '')}>{ui}</ShellContextProvider>,
  );
  await act(async () => {});
  const states = SCREEN_STATES.filter((id) => screen.queryByTestId(id));
  if (screen.queryAllByTestId(/^tile-/).length > 0 || screen.queryByTestId('detail-header'))
    states.push('content');
  cleanup();
  return states;
}

const answering = (body: unknown): ServiceResult => ({ ok: true, status: 200, body });

beforeAll(() => initAppI18n());
afterEach(() => vi.restoreAllMocks());

describe('screens fed documents of any shape', () => {
  // Rendering in jsdom is the slow part; fewer runs, each with large documents.
  const runs = { numRuns: 40 };

  it('home ends in exactly one state, whatever the layout', async () => {
    await fc.assert(
      fc.asyncProperty(anyDocument, async (layout) => {
        vi.spyOn(FeedsService, 'getTV').mockResolvedValue(answering(layout) as never);
        const states = await stateOf(<TVMediaHomeScreen onItemPress={() => undefined} />);
        expect(states).toHaveLength(1);
      }),
      runs,
    );
  });

  it('a list ends in exactly one state, whatever the list document', async () => {
    await fc.assert(
      fc.asyncProperty(anyDocument, fc.constantFrom('list', 'media-series'), async (list, type) => {
        vi.spyOn(FeedsService, 'getList').mockResolvedValue(answering(list) as never);
        vi.spyOn(FeedsService, 'getMediaSeries').mockResolvedValue(answering(list) as never);
        const states = await stateOf(
          <TVMediaListScreen type={type} listId="1" onItemPress={() => undefined} />,
        );
        expect(states).toHaveLength(1);
      }),
      runs,
    );
  });

  it('the detail page ends in exactly one state, whatever its three documents', async () => {
    await fc.assert(
      fc.asyncProperty(anyDocument, anyDocument, anyDocument, async (detail, related, playlist) => {
        vi.spyOn(FeedsService, 'getMediaDetail').mockResolvedValue(answering(detail) as never);
        vi.spyOn(FeedsService, 'getMediaDetailRelated').mockResolvedValue(answering(related) as never);
        vi.spyOn(FeedsService, 'getMediaPlaylist').mockResolvedValue(answering(playlist) as never);
        const states = await stateOf(
          <TVMediaDetailScreen itemId="1" showGive onGiveRequest={() => undefined} />,
        );
        expect(states).toHaveLength(1);
      }),
      runs,
    );
  });

  it('10,000 tiles with long, right-to-left and emoji texts draw a row without drawing every tile', async () => {
    const text = `${'שלום עולם 👋🏽 مرحبا '.repeat(20_000)}`;
    const items = Array.from({ length: 10_000 }, (_, index) => ({
      title: text,
      subtitle: text,
      actions: [
        {
          handler: 'mediaDetail',
          url: `https://feeds.test/media-detail/${index}`,
          nativeEventKey: `k${index}`,
        },
      ],
    }));
    vi.spyOn(FeedsService, 'getTV').mockResolvedValue(answering({ items }) as never);
    render(
      <ShellContextProvider shellData={createInitialShellContext('ABC123', '')}>
        <TVMediaHomeScreen onItemPress={() => undefined} />
      </ShellContextProvider>,
    );
    await act(async () => {});
    const tiles = screen.getAllByTestId(/^tile-0-/);
    expect(tiles.length).toBeGreaterThan(0);
    expect(tiles.length).toBeLessThan(100);
    for (const tile of tiles) expect(tile.textContent?.length).toBeLessThanOrEqual(2 * FEED_TEXT_MAX_LENGTH);
  });
});

describe('feed helpers fed values of any shape', () => {
  it('never throw, and answer texts, URLs and ids of the promised types', () => {
    fc.assert(
      fc.property(anyItem, fc.anything(), (item, anything) => {
        const record = (typeof item === 'object' && item !== null ? item : {}) as Record<string, unknown>;
        const action = (Array.isArray(record.actions) ? record.actions[0] : record.actions) as never;
        for (const value of [action, anything as never]) {
          const id = getIdFromActionUrl(value);
          expect(id === undefined || typeof id === 'string').toBe(true);
          getRouteNameFromAction(value);
          getListTypeFromActionUrl(value);
        }
        const images = record.images as never;
        const image = findFeedTemplatedImageByType(images, 'wide', {
          fallback: 'square',
          width: 480,
          height: 270,
        });
        expect(image === undefined || typeof image === 'object').toBe(true);
        if (image) transformFeedImageUrl(image, { width: 10, height: 10 });
        listBannerOf(anything as never);
      }),
      { numRuns: 300 },
    );
  });

  it('the detail page values hold texts no longer than the bound, whatever the documents', () => {
    fc.assert(
      fc.property(anyDocument, anyDocument, anyDocument, anyText, (detail, playlist, related, title) => {
        const values = deriveMediaDetailValues(detail as never, playlist as never, related as never);
        expect(typeof values.subtitleLine).toBe('string');
        expect(values.subtitleLine.length).toBeLessThanOrEqual(FEED_TEXT_MAX_LENGTH);
        const buttons = getDetailButtons({ values, title: feedText(title), showGive: true });
        expect(buttons.every((button) => typeof button.kind === 'string')).toBe(true);
        const line = getSubtitleLine({
          ...(detail as object),
          isBroadcast: false,
        });
        expect(line.length).toBeLessThanOrEqual(FEED_TEXT_MAX_LENGTH);
      }),
      { numRuns: 300 },
    );
  });
});
