import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import {
  collectedEvents,
  focusedTestId,
  openTv,
  press,
  resetFaults,
  screenshot,
  setFault,
  type TvSession,
} from './support/browser';

// Screens below the top one stay mounted (hidden), so tiles are looked up inside a screen.
const LIST_TILE = '[data-testid="screen-list"] [data-testid="tile-0-0"]';

let session: TvSession | undefined;

afterEach(async () => {
  await session?.browser.close();
  session = undefined;
  if (platformUrl) await resetFaults(platformUrl);
});

let platformUrl: string | undefined;

async function start(): Promise<Page> {
  session = await openTv();
  platformUrl = session.platformUrl;
  return session.page;
}

async function waitForFocus(page: Page, testId: string): Promise<void> {
  await expect.poll(() => focusedTestId(page), { timeout: 10_000 }).toBe(testId);
}

/** The tile of `row` whose item id is `itemId`, reached by pressing Right from the row's first tile. */
async function moveToItem(page: Page, row: number, itemId: string): Promise<void> {
  const ids = await page
    .locator(`[data-testid^="tile-${row}-"]`)
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-item-id')));
  const index = ids.indexOf(itemId);
  expect(index, `item ${itemId} in row ${row}`).toBeGreaterThanOrEqual(0);
  await press(page, 'ArrowRight', index);
  await waitForFocus(page, `tile-${row}-${index}`);
}

async function requestsFor(route: string): Promise<number> {
  const response = await fetch(`${platformUrl}/_control/requests?route=${route}`);
  const { requests } = (await response.json()) as { requests: unknown[] };
  return requests.length;
}

describe('browsing by remote', () => {
  it('starts with the first featured tile focused and moves along and between rows', async () => {
    const page = await start();
    await waitForFocus(page, 'tile-0-0');
    await page.waitForTimeout(700); // the rows' entry animation
    await screenshot(page, 'home');

    await press(page, 'ArrowRight');
    await waitForFocus(page, 'tile-0-1');
    await press(page, 'ArrowDown');
    expect(await focusedTestId(page)).toMatch(/^tile-1-\d+$/);
    await press(page, 'ArrowRight', 3);
    await press(page, 'ArrowUp');
    await waitForFocus(page, 'tile-0-1');

    const focusedBox = await page.locator('[data-testid="tile-0-1"]').boundingBox();
    expect(focusedBox?.x, 'the focused tile stays on screen').toBeGreaterThanOrEqual(0);
    expect((focusedBox?.x ?? 0) + (focusedBox?.width ?? 0)).toBeLessThanOrEqual(1920);
  });

  it('opens a series, and a list inside a list in the same entry; back returns below the first list', async () => {
    const page = await start();
    await waitForFocus(page, 'tile-0-0');
    await press(page, 'ArrowDown');
    await waitForFocus(page, 'tile-1-0');

    await moveToItem(page, 1, '3001');
    await press(page, 'Enter');
    await expect.poll(() => page.locator('[data-testid="screen-list"]').count()).toBe(1);
    await waitForFocus(page, 'tile-0-0');
    await screenshot(page, 'series');
    await press(page, 'Escape');
    await expect.poll(() => page.locator('[data-testid="screen-list"]').count()).toBe(0);
    await waitForFocus(page, 'tile-1-2');

    await press(page, 'ArrowRight');
    await waitForFocus(page, 'tile-1-3');
    await press(page, 'Enter'); // "Worship & Music", which holds the list "Live Recordings"
    await waitForFocus(page, 'tile-0-0');
    expect(await page.locator(LIST_TILE).getAttribute('data-item-id')).toBe('2003');
    await screenshot(page, 'list');
    await press(page, 'Enter');
    await expect.poll(() => page.locator(LIST_TILE).getAttribute('data-item-id')).toBe('1031');
    expect(await page.locator('[data-testid="screen-list"]').count(), 'one list entry, reused').toBe(1);

    await press(page, 'Escape');
    await expect.poll(() => page.locator('[data-testid="screen-list"]').count()).toBe(0);
    await waitForFocus(page, 'tile-1-3');
  });

  it('reaches the legal tab by moving left onto the bar; the QR code follows the focus; back goes home', async () => {
    const page = await start();
    await waitForFocus(page, 'tile-0-0');
    const layoutRequests = await requestsFor('tv');

    await press(page, 'ArrowLeft');
    await waitForFocus(page, 'tab-LegalTab');
    await press(page, 'Enter');
    await expect.poll(() => page.locator('[data-testid="screen-legal"]').count()).toBe(1);
    await waitForFocus(page, 'legal-0');
    const firstQr = await page.locator('[data-testid="qr-code"]').getAttribute('data-qr-text');
    await screenshot(page, 'legal');

    await press(page, 'ArrowRight');
    await waitForFocus(page, 'legal-1');
    await expect
      .poll(() => page.locator('[data-testid="qr-code"]').getAttribute('data-qr-text'))
      .not.toBe(firstQr);

    await press(page, 'Escape');
    await expect.poll(() => page.locator('[data-testid="screen-home"]').count()).toBe(1);
    await waitForFocus(page, 'tile-0-0');
    expect(await requestsFor('tv'), 'home requests its layout again').toBeGreaterThan(layoutRequests);
  });

  it('shows the error screen with the status page QR code when the layout request fails', async () => {
    const page = await start();
    await waitForFocus(page, 'tile-0-0');
    await setFault(platformUrl!, { route: 'tv', kind: 'status', status: 500, count: 1 });
    await page.reload();
    await expect.poll(() => page.locator('[data-testid="screen-error"]').count()).toBe(1);
    // Exactly: the announcement of the screen holds the same words.
    await expect(page.getByText('Something went wrong...', { exact: true }).count()).resolves.toBe(1);
    const qr = await page.locator('[data-testid="qr-code"]').getAttribute('data-qr-text');
    expect(qr).toContain('/pages/status');
    expect(await page.locator('[data-testid="tab-bar"]').count(), 'no tab bar').toBe(0);
    await screenshot(page, 'error');
  });

  it('reports the launch and the impressions to the collector with the identifying headers', async () => {
    const page = await start();
    await waitForFocus(page, 'tile-0-0');
    // Reported once the home screen is drawn, at the next idle moment.
    await expect
      .poll(async () => (await collectedEvents(platformUrl!, { type: 'app-launches' })).length)
      .toBeGreaterThan(0);
    const launches = await collectedEvents(platformUrl!, { type: 'app-launches' });
    const launch = launches.at(-1);
    expect(launch?.valid, launch?.problems.join(', ')).toBe(true);
    expect(launch?.body).toMatchObject({ app_key: 'GRC7TV', app_version: '1.2.2' });
    expect(launch?.headers).toMatchObject({
      'kiv-active-appkey': 'GRC7TV',
      'kiv-root-appkey': 'GRC7TV',
      'kiv-app-version': '1.2.2',
      'x-kiv-service': 'kestro-app',
    });
    expect(launch?.headers['kiv-user-install-id']).toMatch(/^[0-9a-f-]{36}$/);
    expect(launch?.headers).not.toHaveProperty('authorization');

    await expect
      .poll(async () =>
        (await collectedEvents(platformUrl!, { type: 'impressions' })).map((event) => event.body.url),
      )
      .toContainEqual(expect.stringContaining('/feeds/api/v1/tv/GRC7TV'));
  });
});
