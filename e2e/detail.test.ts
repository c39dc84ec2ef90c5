/*
 * Walks the detail page with the remote's keys: opening an item and a related one, the give modal,
 * a broadcast that goes live, and a start time written for a German TV. The tests begin on home
 * and wait for a known element to hold the focus before the next key that depends on it, as a key
 * sent too early would act on the wrong element. The two broadcast tests first tell the platform
 * when the broadcast starts, then open its tile in the first row.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';

import { focusedTestId, openTv, openTvAt, press, screenshot, type TvSession } from './support/browser';

// Screens below the top one stay mounted (hidden), so elements are looked up inside a screen.
const DETAIL = '[data-testid="screen-detail"]';

let session: TvSession | undefined;

// Runs after a failed test too, so no browser is left open; the optional call covers a session
// that never opened.
afterEach(async () => {
  await session?.browser.close();
  session = undefined;
});

async function waitForFocus(page: Page, testId: string, timeout = 10_000): Promise<void> {
  await expect.poll(() => focusedTestId(page), { timeout }).toBe(testId);
}

/**
 * Looked up inside the detail screen, so a hidden screen below cannot supply the title.
 */
async function detailTitle(page: Page): Promise<string | null> {
  return page.locator(`${DETAIL} [data-testid="detail-title"]`).textContent();
}

/** From the home screen's first tile to the detail page of the main row's tile `index`. */
async function openMainRowItem(page: Page, index: number): Promise<void> {
  await waitForFocus(page, 'tile-0-0');
  await press(page, 'ArrowDown');
  await waitForFocus(page, 'tile-1-0');
  // The presses go out as one run and the wait that follows confirms where they ended: index 1
  // takes one press, from tile-1-0 to tile-1-1.
  await press(page, 'ArrowRight', index);
  await waitForFocus(page, `tile-1-${index}`);
  await press(page, 'Enter');
  // This returns once the screen is mounted, which can be before its buttons have the focus, so
  // callers wait for the button they need.
  await expect.poll(() => page.locator(DETAIL).count()).toBe(1);
}

describe('the media detail page by remote', () => {
  it('opens an item with Watch focused, opens a related item in the same entry, and back returns home', async () => {
    session = await openTv();
    const { page } = session;
    await openMainRowItem(page, 1);
    await waitForFocus(page, 'button-watch');
    // Kept for comparison: a changed title is the sign that the related item has replaced the
    // first one.
    const firstTitle = await detailTitle(page);
    await page.waitForTimeout(600); // the background's fade
    await screenshot(page, 'detail');

    await press(page, 'ArrowDown');
    await expect.poll(() => focusedTestId(page)).toMatch(/^tile-\d+-0$/);
    await press(page, 'Enter');
    await expect.poll(() => detailTitle(page)).not.toBe(firstTitle);
    expect(await page.locator(DETAIL).count(), 'the same detail entry').toBe(1);
    // Which button comes first depends on the related item, so any button is accepted here.
    await expect.poll(() => focusedTestId(page)).toMatch(/^button-/);

    // One back press has to reach home. Had the related item been stacked as a second entry, the
    // first item's page would show instead.
    await press(page, 'Escape');
    await expect.poll(() => page.locator(DETAIL).count()).toBe(0);
    await waitForFocus(page, 'tile-1-1');
  });

  it('opens the give modal with the QR code of the giving address, and back returns to Give', async () => {
    session = await openTv();
    const { page } = session;
    await openMainRowItem(page, 1);
    await waitForFocus(page, 'button-watch');
    // The number of buttons before Give is not assumed: the loop checks the focus before a press
    // and stops at Give or after three presses. The wait after it makes the test fail if Give was
    // not reached.
    for (let i = 0; i < 3 && (await focusedTestId(page)) !== 'button-give'; i += 1) {
      await press(page, 'ArrowRight');
    }
    await waitForFocus(page, 'button-give');
    await press(page, 'Enter');

    const qr = page.locator('[data-testid="screen-give"] [data-testid="qr-code"]');
    await expect.poll(() => qr.count()).toBe(1);
    const text = await qr.getAttribute('data-qr-text');
    expect(text).toMatch(/\/pages\/give\/GRC7TV\?fund=general&source=tv$/);
    // The image service reads everything after "u=", so the "&" must arrive unescaped.
    expect(await qr.getAttribute('data-qr-url')).toContain('fund=general&source=tv');
    await screenshot(page, 'give');

    await press(page, 'Escape');
    await expect.poll(() => page.locator('[data-testid="screen-give"]').count()).toBe(0);
    await waitForFocus(page, 'button-give');
  });

  it('counts a scheduled broadcast down to its start and then turns the page live', async () => {
    session = await openTv();
    const { page, platformUrl } = session;
    await waitForFocus(page, 'tile-0-0');
    // Eight seconds leave time to open the page and see the countdown tick, yet keep the wait for
    // the live state short.
    await fetch(`${platformUrl}/_control/schedule`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ inSeconds: 8 }),
    });

    await press(page, 'ArrowRight', 2);
    await waitForFocus(page, 'tile-0-2');
    await press(page, 'Enter');
    const countdown = page.locator(`${DETAIL} [data-testid="countdown"]`);
    await expect.poll(() => countdown.count()).toBe(1);
    // The live button must be absent now, or its later appearance would prove nothing.
    expect(await page.locator(`${DETAIL} [data-testid="button-watch-live"]`).count()).toBe(0);
    const before = await countdown.textContent();
    // Longer than one second, so a countdown that shows seconds has changed at least once.
    await page.waitForTimeout(1500);
    expect(await countdown.textContent(), 'the countdown ticks').not.toBe(before);
    await screenshot(page, 'detail-scheduled');

    // The limit of 20 s covers what is left of the 8 s plus the time the page needs to notice the
    // start.
    await expect
      .poll(() => page.locator(`${DETAIL} [data-testid="button-watch-live"]`).count(), { timeout: 20_000 })
      .toBe(1);
    await expect.poll(() => page.locator(`${DETAIL} [data-testid="live-badge"]`).count()).toBe(1);
    // The countdown fades out as the page turns live.
    await expect.poll(() => countdown.count()).toBe(0);
    // The focus must move to the new button without a key press.
    await waitForFocus(page, 'button-watch-live');
  });

  it('writes the broadcast start in the language of a German TV', async () => {
    // The script replaces the browser's language list, with German first, and has to be in place
    // before the app reads it.
    session = await openTvAt(`${inject('platformUrl')}/`, {
      initScript: `Object.defineProperty(navigator, 'languages', { get: () => ['de-DE', 'de'] });`,
    });
    const { page, platformUrl } = session;
    await waitForFocus(page, 'tile-0-0');
    // An hour ahead, so the broadcast cannot start and remove the countdown while the text is
    // read.
    await fetch(`${platformUrl}/_control/schedule`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ inSeconds: 3600 }),
    });

    await press(page, 'ArrowRight', 2);
    await waitForFocus(page, 'tile-0-2');
    await press(page, 'Enter');
    const start = page.locator(`${DETAIL} [data-testid="countdown-start"]`);
    await expect.poll(() => start.count()).toBe(1);
    // dayjs's German short weekdays and months ("So., März 8 at 3:30pm"); the texts stay English.
    expect(await start.textContent()).toMatch(
      /^Live on (So|Mo|Di|Mi|Do|Fr|Sa)\., (Jan\.|Feb\.|März|Apr\.|Mai|Juni|Juli|Aug\.|Sept\.|Okt\.|Nov\.|Dez\.) \d+ at /,
    );
  });
});
