import { act, render, screen } from '@testing-library/react';

import { App } from '@/app/App';
import { MediaDetailScreen } from '@/app/navigation/routeScreens';
import type { ServiceResult } from '@/services/core/serviceResult';
import { FeedsService } from '@/services/feeds/feedsService';
import type { LayoutDocument } from '@/tv/feed';
import { stubAppServices } from '@/app/testing/stubAppServices';

import { initAppI18n } from '@/i18n/initAppI18n';
import { i18n } from '@/i18n/translator';

vi.mock('react-native-safe-area-context', () => import('@/app/testing/safeAreaDouble'));
vi.mock('@/services/tokens/guestToken', () => ({ getGuestToken: vi.fn().mockResolvedValue('') }));

const detail = (id: string) => [{ handler: 'mediaDetail', url: `https://feeds.test/media-detail/${id}` }];
const rows: LayoutDocument = {
  header: {
    style: 'featured',
    items: [{ title: 'Now', broadcast: { status: 'live' }, actions: detail('live') }],
  },
  items: [
    {
      title: 'Soon',
      broadcast: { status: 'scheduled', start_at: '2030-03-08T15:30:00Z' },
      actions: detail('soon'),
    },
    { actions: detail('untitled') },
  ],
};

beforeAll(() => initAppI18n());

stubAppServices();

describe('the start-up screens, with only the start-up part of the string table', () => {
  it.each<[string, ServiceResult<unknown>, string]>([
    ['home with live, scheduled and untitled tiles', { ok: true, status: 200, body: rows }, 'tile-0-0'],
    ['the error screen', { ok: false, status: 500, message: 'Server Error' }, 'screen-error'],
    ['the empty layout', { ok: true, status: 200, body: { items: [] } }, 'screen-empty'],
  ])('draw %s from the bundled namespaces alone', async (_case, answer, shown) => {
    vi.spyOn(FeedsService, 'getTV').mockResolvedValue(answer as never);
    render(<App appKey="ABC123" appVersion="1.2.2" />);
    await act(async () => {});
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect([...i18n.missedNamespaces]).toEqual([]);
    expect(i18n.hasResourceBundle('en', 'giving')).toBe(false);
  });
});

describe('a lazy screen', () => {
  it('arrives with the rest of the string table', async () => {
    const rest = () => ['giving', 'playerOverlay', 'auth'].map((ns) => i18n.hasResourceBundle('en', ns));
    expect(rest()).toEqual([false, false, false]);
    await MediaDetailScreen.preload();
    expect(rest()).toEqual([true, true, true]);
  });
});
