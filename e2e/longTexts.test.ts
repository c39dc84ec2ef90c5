import { afterEach, describe, expect, inject, it } from 'vitest';

import { focusedTestId, openTv, press, resetFaults, setFault, type TvSession } from './support/browser';
import { isOnScreen, waitForFocus } from './support/remote';

// Hundreds of kilobytes in one text, as an editor's paste mistake would leave.
const HUGE = 'An unending title of words that never stops. '.repeat(6000);
const DETAIL = '[data-testid="screen-detail"]';
const LIST = '[data-testid="screen-list"]';
const ORIGIN = inject('platformUrl');

function tile(index: number, text: string) {
  return {
    title: `${index} ${text}`,
    subtitle: `${index} ${text}`,
    images: [
      {
        type: 'wide',
        url: `${ORIGIN}/images/image.jpg?id=long-{width}&w={width}&h={height}`,
        color: '#334455',
      },
    ],
    actions: [
      {
        handler: 'mediaDetail',
        url: `${ORIGIN}/feeds/api/v1/media-detail/1001`,
        nativeEventKey: `long-${index}`,
      },
    ],
  };
}

/** 1,000 tiles, the first few with huge texts; the first main tile opens list 2001. */
function tiles(): unknown[] {
  return Array.from({ length: 1000 }, (_, index) => tile(index, index < 3 ? HUGE : 'A plain title'));
}

let session: TvSession | undefined;

afterEach(async () => {
  await session?.browser.close();
  if (session) await resetFaults(session.platformUrl);
  session = undefined;
});

describe('documents with very long texts and 1,000 tiles', () => {
  it('home, list and detail come up with the first element focused and the remote moving', async () => {
    session = await openTv('/pages/status');
    const { page, platformUrl } = session;
    const listTile = {
      ...tile(0, HUGE),
      actions: [{ handler: 'list', url: `${ORIGIN}/feeds/api/v1/list/2001` }],
    };
    await setFault(platformUrl, {
      route: 'tv',
      kind: 'patch',
      body: { title: HUGE, header: { style: 'featured', items: tiles() }, items: [listTile, ...tiles()] },
    });
    await setFault(platformUrl, { route: 'list', kind: 'patch', body: { title: HUGE, items: tiles() } });
    await setFault(platformUrl, {
      route: 'media-detail',
      kind: 'patch',
      body: {
        title: HUGE,
        subtitle: HUGE,
        extraSubtitles: Array.from({ length: 10_000 }, (_, index) => `Extra subtitle ${index}`),
        body: HUGE,
      },
    });
    const started = Date.now();
    await page.goto(`${platformUrl}/`);

    await waitForFocus(page, 'tile-0-0');
    const firstFocus = Date.now() - started;
    await press(page, 'ArrowRight', 4);
    await waitForFocus(page, 'tile-0-4', 3000);
    await press(page, 'ArrowDown');
    await waitForFocus(page, /^tile-1-\d+$/, 3000);
    const below = Number((await focusedTestId(page))?.split('-')[2]);
    await press(page, 'ArrowLeft', below);
    await waitForFocus(page, 'tile-1-0', 3000);

    await press(page, 'Enter');
    await expect.poll(() => page.locator(LIST).count()).toBe(1);
    await expect.poll(() => focusedTestId(page), { timeout: 10_000 }).toBe('tile-0-0');
    await press(page, 'ArrowRight', 3);
    await waitForFocus(page, 'tile-0-3', 3000);

    const detailOpened = Date.now();
    await press(page, 'Enter');
    await waitForFocus(page, 'button-watch');
    console.log(
      `long texts: home focused ${firstFocus} ms after loading, detail focused ${Date.now() - detailOpened} ms after select`,
    );
    expect(await isOnScreen(page, `${DETAIL} [data-testid="button-watch"]`), 'Watch on screen').toBe(true);
    const titleText = (await page.locator(`${DETAIL} [data-testid="detail-title"]`).textContent()) ?? '';
    expect(titleText.length, 'the title is cut before layout').toBeLessThan(HUGE.length / 10);
    await press(page, 'ArrowRight');
    await waitForFocus(page, 'button-listen', 3000);
    expect(await isOnScreen(page, `${DETAIL} [data-testid="button-listen"]`)).toBe(true);

    await press(page, 'Escape');
    await waitForFocus(page, 'tile-0-3');
    await press(page, 'Escape');
    await waitForFocus(page, 'tile-1-0');
  });
});
