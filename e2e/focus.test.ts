/*
 * Two suites steer pages with key presses and judge the outcome mostly by which element holds the
 * focus. The first uses a fixture page, served by one Vite server and opened afresh for each test
 * in one shared browser; the second gets its own session from openTv in each test and closes that
 * browser afterwards. The helpers at the top work on the shared `page`, so they are usable only
 * once the first suite's beforeEach has run. Results that settle after a key press are read with
 * expect.poll.
 */
import { type Browser, chromium, type Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { findChromium } from '../scripts/findChromium';
import { focusedTestId, openTv, type TvSession } from './support/browser';

// Drives the platform layer's focus, remote and TV screen on a fixture page in real Chromium.

let server: ViteDevServer;
let browser: Browser;
let page: Page;
let fixtureUrl: string;

/**
 * Reads the id off the active element itself, not an ancestor, so focus on the body or another
 * element without one gives null.
 */
const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
const events = () => page.locator('[data-testid="events"]').innerText();

/** The focused element's box lies inside the box of the element with `testId`. */
const focusedInside = (testId: string) =>
  page.evaluate((id) => {
    // Both boxes are in window coordinates, so the comparison holds whatever has been scrolled. A
    // missing area gives false instead of an exception, which lets a poll try again.
    const area = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
    const box = document.activeElement?.getBoundingClientRect();
    if (!area || !box) return false;
    // One pixel of slack absorbs fractions from scaling: against an area starting at 100, a box at
    // 99.4 passes and one at 98.9 does not.
    return (
      box.left >= area.left - 1 &&
      box.right <= area.right + 1 &&
      box.top >= area.top - 1 &&
      box.bottom <= area.bottom + 1
    );
  }, testId);

async function press(key: string, times = 1, gap = 60) {
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(key);
    await page.waitForTimeout(gap);
  }
}

beforeAll(async () => {
  // The start port lies between 4100 and 4899, and without strictPort Vite moves on when it is
  // taken, so the real address has to come from the server.
  server = await createServer({
    configFile: 'vite.config.mts',
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 4100 + Math.floor(Math.random() * 800), strictPort: false },
  });
  await server.listen();
  // Vite fills in resolvedUrls only once it listens, so this cannot move above the listen call.
  fixtureUrl = `${server.resolvedUrls?.local[0] ?? ''}e2e/fixtures/focus/index.html`;
  browser = await chromium.launch({ executablePath: findChromium() });
});

afterAll(async () => {
  // Either variable is unset if beforeAll failed early; the optional calls let the other one still
  // be closed.
  await browser?.close();
  await server?.close();
});

describe('the TV layer in Chromium', () => {
  beforeEach(async () => {
    page = await browser.newPage({ viewport: { width: 1920, height: 1080 } });
    await page.goto(fixtureUrl);
    // The tests count their moves from t0-0, so no key may be sent before the fixture has put the
    // focus there.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 't0-0', null, {
      timeout: 30_000,
    });
  });

  afterEach(async () => {
    await page?.close();
  });

  it('scales the 960x540 space to the window, letterboxed, with the bundled faces and drawn icons', async () => {
    const fit = () =>
      page.evaluate(() => {
        const rect = document.getElementById('root')!.getBoundingClientRect();
        return [rect.left, rect.top, rect.width, rect.height];
      });
    expect(await fit()).toEqual([0, 0, 1920, 1080]);
    await page.setViewportSize({ width: 1920, height: 1200 });
    // The scale is the smaller of 1920/960 and 1200/540, so 2; the picture stays 1080 high and the
    // spare 120 px split into 60 above and 60 below.
    await expect.poll(fit).toEqual([0, 60, 1920, 1080]);
    await page.evaluate(() => document.fonts.ready);
    expect(await page.evaluate(() => document.fonts.check('16px "ProximaNova-Bold"'))).toBe(true);
    expect(await page.locator('[data-testid="t0-0"] svg path').getAttribute('fill')).toBe('#000000');
  });

  it('lands every press of a fast burst on a virtualised row and keeps the focused tile in view', async () => {
    // A press lost while the row is still drawing the tiles ahead would leave the focus short of
    // t0-30.
    await press('ArrowRight', 30, 10);
    await expect.poll(focused).toBe('t0-30');
    await expect.poll(() => focusedInside('list-0')).toBe(true);
  });

  it('gives one long press for a held right, and scrolls the page down and back to the remembered tile', async () => {
    await page.keyboard.down('ArrowRight');
    await page.waitForTimeout(600);
    await page.keyboard.up('ArrowRight');
    // The hold logs one plain press and one long press, and moves the focus a single tile, which
    // is why the way back up ends on t0-1.
    expect(await events()).toBe('right,longRight');

    await press('ArrowDown', 4);
    // Row 4 is entered at its own first tile although row 0 stood at tile 1: the position belongs
    // to the row and is not carried along.
    expect(await focused()).toBe('t4-0');
    await expect.poll(() => focusedInside('page')).toBe(true);
    await press('ArrowUp', 4);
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
    // The log is compared whole, so a move that leaked to the row beneath would show up as an
    // entry without the modal prefix.
    expect(await events()).toBe('right,right,right,select,modal:right,modal:up,modal:down,modal:right');
  });

  it('turns the browser back into a back press and stays on the page', async () => {
    await press('Enter');
    await expect.poll(focused).toBe('modal-a');
    const url = page.url();
    // The page consumes the navigation, so goBack may reject; the focus and the URL checked next
    // decide the outcome instead.
    await page.goBack({ waitUntil: 'commit' }).catch(() => null);
    await expect.poll(focused).toBe('t0-0');
    expect(page.url()).toBe(url);
  });
});

describe('the home rows by remote, in the built app', () => {
  let session: TvSession | undefined;

  afterEach(async () => {
    await session?.browser.close();
    session = undefined;
  });

  const focusOf = (tv: Page) => focusedTestId(tv);

  async function home(): Promise<Page> {
    session = await openTv();
    const tv = session.page;
    await expect.poll(() => focusOf(tv), { timeout: 30_000 }).toBe('tile-0-0');
    return tv;
  }

  it("stays on a row's last tile when Right is pressed again, in both rows", async () => {
    const tv = await home();
    // With five tiles in the document the last index is 4. The count equals the row's length only
    // while all its tiles are drawn.
    const lastOf = async (row: number) => (await tv.locator(`[data-testid^="tile-${row}-"]`).count()) - 1;
    const featuredEnd = await lastOf(0);
    // Three presses more than there are steps: with a last index of 4 that makes seven, the final
    // three pushing against the end.
    for (let i = 0; i < featuredEnd + 3; i += 1) {
      await tv.keyboard.press('ArrowRight');
      await tv.waitForTimeout(60);
    }
    // Long enough for a move that waited for tiles to give up and jump.
    await tv.waitForTimeout(600);
    expect(await focusOf(tv)).toBe(`tile-0-${featuredEnd}`);

    await tv.keyboard.press('ArrowDown');
    // Where Down lands does not matter, since the presses that follow overshoot the end from any
    // starting tile.
    await expect.poll(() => focusOf(tv)).toMatch(/^tile-1-\d+$/);
    const mainEnd = await lastOf(1);
    for (let i = 0; i < mainEnd + 3; i += 1) {
      await tv.keyboard.press('ArrowRight');
      await tv.waitForTimeout(60);
    }
    await tv.waitForTimeout(600);
    expect(await focusOf(tv)).toBe(`tile-1-${mainEnd}`);
  });

  it('selects the tile that quick moves end on, not the one focused before them', async () => {
    const tv = await home();
    await tv.keyboard.press('ArrowDown');
    await expect.poll(() => focusOf(tv)).toBe('tile-1-0');
    // Collected before the moves, because the opened tile is recognised later by its item id in a
    // request URL, when the row no longer has the focus.
    const ids = await tv
      .locator('[data-testid^="tile-1-"]')
      .evaluateAll((tiles) =>
        Object.fromEntries(
          tiles.map((tile) => [tile.getAttribute('data-testid'), tile.getAttribute('data-item-id')]),
        ),
      );
    const platformUrl = session?.platformUrl ?? '';
    await fetch(`${platformUrl}/_control/requests`, { method: 'DELETE' });
    // A slow device: the moves are still waiting for their frames when select comes.
    const cdp = await tv.context().newCDPSession(tv);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    // Three Rights from tile-1-0 aim at tile-1-3; a select applied to the tile focused before them
    // would open tile-1-0.
    for (const key of ['ArrowRight', 'ArrowRight', 'ArrowRight', 'Enter']) await tv.keyboard.press(key);
    await expect.poll(() => focusOf(tv), { timeout: 15_000 }).not.toMatch(/^tile-1-/);
    const requested = async () => {
      const { requests } = (await (await fetch(`${platformUrl}/_control/requests`)).json()) as {
        requests: { url: string }[];
      };
      return requests.map((request) => request.url);
    };
    // Returns a function so that each poll fetches the log anew. A missing id gives false, so the
    // wait for tile-1-3 cannot pass without one.
    const opened = (id: string | null | undefined) => async () =>
      (await requested()).some((url) => !!id && url.includes(`/${id}`));
    await expect.poll(opened(ids['tile-1-3']), { timeout: 15_000 }).toBe(true);
    // Runs after the wanted request has been logged, and the tile's name as message tells which
    // one was opened by mistake.
    for (const tile of ['tile-1-0', 'tile-1-1', 'tile-1-2'])
      expect(await opened(ids[tile])(), tile).toBe(false);
  });
});
