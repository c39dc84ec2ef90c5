import type { Page } from 'playwright-core';

import { taskTime } from './mainThread';
import { MAIN_ROW, press, waitForFocus, waitForTestId } from './homeScreen';
import { installProbe, waitForProbe } from './pageProbe';
import type { TvBrowser, TvPage } from './tvBrowser';

export type StillScreen = 'home' | 'detail' | 'legal' | 'give' | 'error' | 'player paused';
export const STILL_SCREENS: StillScreen[] = ['home', 'detail', 'legal', 'give', 'error', 'player paused'];

// Long enough for every entry animation and fade of the screen to end before the reading.
const SETTLE_MS = 3000;

async function openHome(page: Page, url: string): Promise<void> {
  await installProbe(page);
  await page.goto(url);
  await waitForProbe(page, 'opaque');
}

async function openDetail(page: Page, url: string): Promise<void> {
  await openHome(page, url);
  await press(page, 'ArrowDown');
  await waitForFocus(page, `tile-${MAIN_ROW}-0`);
  await press(page, 'ArrowRight');
  await waitForFocus(page, `tile-${MAIN_ROW}-1`);
  await press(page, 'Enter');
  await waitForTestId(page, 'screen-detail');
  await waitForFocus(page, 'button-watch');
}

const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? '');

const OPEN: Record<StillScreen, (page: Page, url: string) => Promise<void>> = {
  home: openHome,
  detail: openDetail,
  async legal(page, url) {
    await openHome(page, url);
    await press(page, 'ArrowLeft');
    await waitForFocus(page, 'tab-LegalTab');
    await press(page, 'Enter');
    await waitForTestId(page, 'screen-legal');
  },
  async give(page, url) {
    await openDetail(page, url);
    for (let i = 0; i < 4 && (await focusedTestId(page)) !== 'button-give'; i += 1) {
      await press(page, 'ArrowRight');
    }
    await waitForFocus(page, 'button-give', 5000);
    await press(page, 'Enter');
    await waitForTestId(page, 'screen-give');
  },
  async error(page, url) {
    const origin = new URL(url).origin;
    await fetch(`${origin}/_control/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      // Failing for the whole reading: the screen asks again by itself after 5 s, and would
      // otherwise draw home inside the window.
      body: JSON.stringify({ route: 'tv', kind: 'status', status: 500, count: 1000 }),
    });
    await page.goto(url);
    await waitForTestId(page, 'screen-error');
  },
  async 'player paused'(page, url) {
    await openDetail(page, url);
    await press(page, 'Enter');
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 1, null, {
      timeout: 30_000,
    });
    await press(page, 'Enter');
    await page.waitForFunction(() => document.querySelector('video')?.paused === true, null, {
      timeout: 10_000,
    });
  },
};

/** The main thread's busy share over `windowMs` on one screen that shows nothing moving. */
export async function stillScreenBusy(
  browser: TvBrowser,
  url: string,
  screen: StillScreen,
  windowMs: number,
): Promise<number> {
  const tv: TvPage = await browser.newPage();
  try {
    await OPEN[screen](tv.page, url);
    await tv.page.waitForTimeout(SETTLE_MS);
    const before = await taskTime(tv.cdp);
    await tv.page.waitForTimeout(windowMs);
    const after = await taskTime(tv.cdp);
    return (after - before) / windowMs;
  } finally {
    await tv.close();
    if (screen === 'error') await fetch(`${new URL(url).origin}/_control/reset`, { method: 'POST' });
  }
}
