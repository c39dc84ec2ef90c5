import { act, render, screen } from '@testing-library/react';

import { App } from '@/app/App';
import type { ServiceResult } from '@/services/core/serviceResult';
import { FeedsService } from '@/services/feeds/feedsService';
import type { LayoutDocument } from '@/tv/feed';
import { stubAppServices } from '@/app/testing/stubAppServices';

import { STARTUP_ICONS } from '@/kit/icons/startupIcons';

// The icon table's chunk never arrives: whatever the start-up screens draw must not need it.
vi.mock('@/kit/icons/iconTable', () => new Promise(() => undefined));
vi.mock('react-native-safe-area-context', () => import('@/app/testing/safeAreaDouble'));
vi.mock('@/services/tokens/guestToken', () => ({ getGuestToken: vi.fn().mockResolvedValue('') }));

const tile = {
  title: 'One',
  actions: [{ handler: 'mediaDetail', url: 'https://feeds.test/media-detail/1' }],
};
const answers: [string, ServiceResult<LayoutDocument>, string][] = [
  [
    'rows',
    { ok: true, status: 200, body: { header: { style: 'featured', items: [tile] }, items: [tile] } },
    'screen-home',
  ],
  ['no items', { ok: true, status: 200, body: { items: [] } }, 'screen-empty'],
  ['an error', { ok: false, status: 500, message: 'Server Error' }, 'screen-error'],
];

stubAppServices();

describe('the start-up icons', () => {
  it('are exactly those the start-up screens draw, with rows, no items or an error', async () => {
    const waiting: string[] = [];
    const drawn = new Set<string | null>();
    for (const [answer, layout, shown] of answers) {
      const getTV = vi.spyOn(FeedsService, 'getTV').mockResolvedValue(layout as never);
      const { container, unmount } = render(<App appKey="ABC123" appVersion="1.2.2" />);
      await act(async () => {});
      expect(screen.getByTestId(shown)).toBeTruthy();
      for (const icon of container.querySelectorAll('svg[viewBox="0 0 24 24"]')) {
        const name = icon.getAttribute('aria-label');
        drawn.add(name);
        if (!icon.querySelector('path')) waiting.push(`${answer}: ${name}`);
      }
      unmount();
      getTV.mockRestore();
    }
    expect(waiting).toEqual([]);
    expect([...drawn].sort()).toEqual([...STARTUP_ICONS].sort());
  });
});
