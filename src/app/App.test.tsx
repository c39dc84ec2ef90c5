import { act, render, screen } from '@testing-library/react';

import type { ServiceResult } from '@/services/core/serviceResult';
import { FeedsService } from '@/services/feeds/feedsService';
import type { LayoutDocument } from '@/tv/feed';
import { stubAppServices } from '@/app/testing/stubAppServices';

import { App } from './App';

vi.mock('react-native-safe-area-context', () => import('@/app/testing/safeAreaDouble'));
vi.mock('@/services/tokens/guestToken', () => ({ getGuestToken: vi.fn().mockResolvedValue('') }));

const layout: LayoutDocument = {
  items: [{ title: 'One', actions: [{ handler: 'mediaDetail', url: 'https://feeds.test/media-detail/1' }] }],
};

function answerLayoutWith(result: ServiceResult<unknown>) {
  return vi.spyOn(FeedsService, 'getTV').mockResolvedValue(result as never);
}

/** Opacities written on the element and every box above it. */
function opacitiesAbove(element: HTMLElement): string[] {
  const opacities: string[] = [];
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    if (node.style.opacity !== '') opacities.push(node.style.opacity);
  }
  return opacities;
}

stubAppServices();

describe('App', () => {
  it('shows the error screen with its default texts and no tab bar when the layout answer is not ok', async () => {
    answerLayoutWith({ ok: false, status: 500, message: 'Server Error' });
    render(<App appKey="ABC123" appVersion="1.2.2" />);
    await act(async () => {});
    expect(screen.getByTestId('screen-error')).toBeTruthy();
    for (const text of [
      'Something went wrong...',
      'We are working on fixing the problem.',
      'Check our status page for updates',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('qr-code').getAttribute('data-qr-text')).toBe(__BUILD_SETTINGS__.statusPageUrl);
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    expect(opacitiesAbove(screen.getByTestId('screen-error'))).toEqual(['1']);
  });

  it('shows only the spinner while the layout request runs, and asks for the layout once', async () => {
    const getTV = vi.spyOn(FeedsService, 'getTV').mockReturnValue(new Promise(() => undefined));
    render(<App appKey="ABC123" appVersion="1.2.2" />);
    await act(async () => {});
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    expect(getTV).toHaveBeenCalledTimes(1);
    expect(getTV).toHaveBeenCalledWith({ appKey: 'ABC123', impression: true, getFromCache: false });
  });

  it('draws the ready tree at full opacity on its first frame', async () => {
    // The home screen asks for its layout as soon as the ready tree is first committed:
    // the opacities seen then are those of the first frame.
    let firstFrame: string[] | undefined;
    vi.spyOn(FeedsService, 'getTV').mockImplementation((() => {
      const bar = screen.queryByTestId('tab-bar');
      if (bar && !firstFrame) firstFrame = opacitiesAbove(bar);
      return Promise.resolve({ ok: true, status: 200, body: layout });
    }) as never);
    render(<App appKey="ABC123" appVersion="1.2.2" />);
    await act(async () => {});
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
    expect(firstFrame).toBeDefined();
    expect(firstFrame?.every((opacity) => opacity === '1')).toBe(true);
  });
});
