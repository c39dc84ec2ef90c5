/*
 * Serves a fixture page from a Vite development server and drives it with real key events in
 * Chromium. One server and one browser last for the whole run, while a test gets a fresh page and
 * begins once the first tile has the focus. Results are read from the page itself: the focused
 * element, the boxes of elements, and a log of remote events that the fixture writes out as text.
 */
import { type Browser, chromium, type Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { findChromium } from '../scripts/findChromium';

// Drives the platform layer's focus, remote and TV screen on a fixture page in real Chromium.

let server: ViteDevServer;
let browser: Browser;
let page: Page;
let fixtureUrl: string;

/**
 * Gives null when the focused element has no test id, for instance when the body holds the focus.
 */
const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
const events = () => page.locator('[data-testid="events"]').innerText();

/** The focused element's box lies inside the box of the element with `testId`. */
const focusedInside = (testId: string) =>
  page.evaluate((id) => {
    // The checks below allow 1 px on each side, as scaled boxes can have fractional edges.
    const area = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
    const box = document.activeElement?.getBoundingClientRect();
    if (!area || !box) return false;
    return (
      box.left >= area.left - 1 &&
      box.right <= area.right + 1 &&
      box.top >= area.top - 1 &&
      box.bottom <= area.bottom + 1
    );
  }, testId);

/**
 * The gap gives the page time to react between presses; a smaller one makes a burst.
 */
async function press(key: string, times = 1, gap = 60) {
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(key);
    await page.waitForTimeout(gap);
  }
}

beforeAll(async () => {
  // The port starts between 4100 and 4899, and Vite moves on to another if it is taken.
  server = await createServer({
    configFile: 'vite.config.mts',
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 4100 + Math.floor(Math.random() * 800), strictPort: false },
  });
  await server.listen();
  // Read after listening, since the port actually used is known only then.
  fixtureUrl = `${server.resolvedUrls?.local[0] ?? ''}e2e/fixtures/focus/index.html`;
  browser = await chromium.launch({ executablePath: findChromium() });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

beforeEach(async () => {
  page = await browser.newPage({ viewport: { width: 1920, height: 1080 } });
  await page.goto(fixtureUrl);
  // The first load can be slow, as Vite transforms modules when they are requested.
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 't0-0', null, {
    timeout: 30_000,
  });
});

afterEach(async () => {
  await page?.close();
});

describe('the TV layer in Chromium', () => {
  it('scales the 960x540 space to the window, letterboxed, with the bundled faces and drawn icons', async () => {
    const fit = () =>
      page.evaluate(() => {
        const rect = document.getElementById('root')!.getBoundingClientRect();
        return [rect.left, rect.top, rect.width, rect.height];
      });
    expect(await fit()).toEqual([0, 0, 1920, 1080]);
    await page.setViewportSize({ width: 1920, height: 1200 });
    // The scale is the smaller of 1920/960 = 2 and 1200/540 = 2.22, so the picture stays 1920x1080
    // and the spare 120 px are split into 60 above and 60 below.
    await expect.poll(fit).toEqual([0, 60, 1920, 1080]);
    await page.evaluate(() => document.fonts.ready);
    expect(await page.evaluate(() => document.fonts.check('16px "ProximaNova-Bold"'))).toBe(true);
    expect(await page.locator('[data-testid="t0-0"] svg path').getAttribute('fill')).toBe('#000000');
  });

  it('lands every press of a fast burst on a virtualised row and keeps the focused tile in view', async () => {
    // At 10 ms apart the presses come faster than rows are likely to redraw; one lost press would
    // end before tile 30.
    await press('ArrowRight', 30, 10);
    await expect.poll(focused).toBe('t0-30');
    await expect.poll(() => focusedInside('list-0')).toBe(true);
  });

  it('gives one long press for a held right, and scrolls the page down and back to the remembered tile', async () => {
    // Playwright sends a single key-down here without repeats, so the long press has to come from
    // timing the hold.
    await page.keyboard.down('ArrowRight');
    await page.waitForTimeout(600);
    await page.keyboard.up('ArrowRight');
    expect(await events()).toBe('right,longRight');

    await press('ArrowDown', 4);
    expect(await focused()).toBe('t4-0');
    await expect.poll(() => focusedInside('page')).toBe(true);
    await press('ArrowUp', 4);
    // Tile 1 and not 0: the held key moved the focus by one step, and the row remembered it while
    // the focus was further down.
    expect(await focused()).toBe('t0-1');
  });

  it('keeps focus and the remote inside a modal on top, and back returns to what had the focus', async () => {
    await press('ArrowRight', 3);
    await press('Enter');
    await expect.poll(focused).toBe('modal-a');
    await press('ArrowRight');
    await press('ArrowUp');
    await press('ArrowDown');
    await press('ArrowRight');
    expect(await focused()).toBe('modal-b');
    await press('Escape');
    await expect.poll(focused).toBe('t0-3');
    // After the modal opens, the log has only entries marked modal, so the page below received
    // none of those keys.
    expect(await events()).toBe('right,right,right,select,modal:right,modal:up,modal:down,modal:right');
  });

  it('turns the browser back into a back press and stays on the page', async () => {
    await press('Enter');
    await expect.poll(focused).toBe('modal-a');
    const url = page.url();
    // The app is expected to stay on its page, so the navigation may not complete; its result is
    // ignored and the focus and address checks decide.
    await page.goBack({ waitUntil: 'commit' }).catch(() => null);
    await expect.poll(focused).toBe('t0-0');
    expect(page.url()).toBe(url);
  });
});
