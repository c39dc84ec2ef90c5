import { type Browser, chromium, type Page, type Route } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';

import { CHROMIUM_ARGS, findChromium } from '../scripts/findChromium';
import { focusedAccessibleNode } from './support/accessibility';
import { focusedTestId, press, resetFaults, setFault } from './support/browser';
import { waitForFocus } from './support/remote';
import { watchPageFaults } from './support/watchPage';

// Failures a living-room network deals out: code that does not arrive or arrives late, and a
// platform that answers 503 for a while. Each ends in a screen with words and a named focus,
// and a way on: Back, or the screen recovering by itself.

const platformUrl = inject('platformUrl');
const ERROR_HEADING = 'Something went wrong...';

let browser: Browser;
let page: Page;
let pageFaults: () => Promise<string[]>;

beforeAll(async () => {
  browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
});
afterAll(async () => {
  await browser?.close();
});
afterEach(async () => {
  await page?.close();
  await resetFaults(platformUrl);
});

async function newPage(): Promise<void> {
  page = await browser.newPage({ viewport: { width: 1920, height: 1080 } });
  pageFaults = await watchPageFaults(page);
}

/** A chunk of the built app, by the name of the module it is built from. */
const chunk = (name: string) => `**/assets/${name}-*.js`;

const shows = (selector: string, timeout = 20_000) =>
  expect.poll(() => page.locator(selector).count(), { timeout }).toBeGreaterThan(0);

/** The focused element as a screen reader hears it. */
const focusedNode = () => focusedAccessibleNode(page);

async function expectFocusedError(): Promise<void> {
  await expect.poll(focusedNode, { timeout: 10_000 }).toEqual({ role: 'group', name: ERROR_HEADING });
}

async function home(): Promise<void> {
  await waitForFocus(page, 'tile-0-0', 20_000);
}

async function toMainRowTile(index: number): Promise<void> {
  await press(page, 'ArrowDown');
  await waitForFocus(page, 'tile-1-0');
  await press(page, 'ArrowRight', index);
  await waitForFocus(page, `tile-1-${index}`);
}

/** From home: the detail page of the main row's first item (video and audio, with Give). */
async function openDetail(): Promise<void> {
  await toMainRowTile(1);
  await press(page, 'Enter');
}

interface ScreenCase {
  /** The module whose chunk is held back. */
  module: string;
  /** From home (or from where the previous open left the focus), opens the screen. */
  open: () => Promise<void>;
  /** Once open with its code: an element of it, or the test id its focus lands on. */
  opened: () => Promise<void>;
  /** Where Back leaves the focus. */
  back: string;
}

const SCREENS: Record<string, ScreenCase> = {
  detail: {
    module: 'ShellMediaDetailScreen',
    open: async () => {
      if ((await focusedTestId(page)) === 'tile-1-1') await press(page, 'Enter');
      else await openDetail();
    },
    opened: () => waitForFocus(page, 'button-watch', 20_000),
    back: 'tile-1-1',
  },
  list: {
    module: 'ShellMediaListScreen',
    open: async () => {
      if ((await focusedTestId(page)) !== 'tile-1-0') await toMainRowTile(0);
      await press(page, 'Enter');
    },
    opened: async () => {
      await shows('[data-testid="screen-list"] [data-testid="tile-0-0"]');
      await waitForFocus(page, 'tile-0-0');
    },
    back: 'tile-1-0',
  },
  legal: {
    module: 'ShellLegalScreen',
    open: async () => {
      await press(page, 'ArrowLeft');
      await waitForFocus(page, 'tab-LegalTab');
      await press(page, 'Enter');
    },
    opened: () => waitForFocus(page, 'legal-0', 20_000),
    back: 'tile-0-0',
  },
  give: {
    module: 'ShellGiveModal',
    open: async () => {
      if ((await focusedTestId(page)) !== 'button-give') {
        await openDetail();
        await waitForFocus(page, 'button-watch', 20_000);
        await press(page, 'ArrowRight', 2);
        await waitForFocus(page, 'button-give');
      }
      await press(page, 'Enter');
    },
    // The give screen has nothing to focus: its QR code is what it shows.
    opened: () => shows('[data-testid="screen-give"] [data-testid="qr-code"]'),
    back: 'button-give',
  },
  player: {
    module: 'ShellPlayerModal',
    open: async () => {
      if ((await focusedTestId(page)) !== 'button-watch') {
        await openDetail();
        await waitForFocus(page, 'button-watch', 20_000);
      }
      await press(page, 'Enter');
    },
    opened: async () => {
      await shows('[data-testid="screen-player"] video');
      await waitForFocus(page, /^player-/);
    },
    back: 'button-watch',
  },
};

describe("a screen's code that does not arrive", () => {
  it.each(Object.keys(SCREENS))(
    '%s: its error layout with the focus, Back leaves, and the next opening fetches the code again',
    async (name) => {
      const screen = SCREENS[name]!;
      await newPage();
      await page.route(chunk(screen.module), (route) => route.abort('connectionreset'));
      await page.goto(`${platformUrl}/`);
      await home();

      await screen.open();
      await shows('[data-testid="screen-error"]');
      await expectFocusedError();
      expect(await page.getByText(ERROR_HEADING).count()).toBeGreaterThan(0);
      // The rest of the app lives on: the keys land on the error layout, Back leaves it.
      await press(page, 'ArrowDown');
      await press(page, 'Enter');
      await expectFocusedError();
      await press(page, 'Escape');
      await waitForFocus(page, screen.back);

      await page.unroute(chunk(screen.module));
      await screen.open();
      await screen.opened();
      expect(await page.locator('[data-testid="screen-error"]').count()).toBe(0);
      expect(await pageFaults()).toEqual([]);
    },
    60_000,
  );
});

describe("a screen's code on its way", () => {
  it.each(['detail', 'player'])(
    '%s: its loading layout holds a named focus, the keys land there and Back leaves',
    async (name) => {
      const screen = SCREENS[name]!;
      await newPage();
      let release: () => void = () => undefined;
      const arrived = new Promise<void>((resolve) => (release = resolve));
      const held: Promise<void>[] = [];
      await page.route(chunk(screen.module), (route: Route) => {
        held.push(arrived.then(() => route.continue().catch(() => undefined)));
      });
      await page.goto(`${platformUrl}/`);
      await home();

      await screen.open();
      await shows('[data-testid="screen-loading"]');
      await expect.poll(focusedNode, { timeout: 10_000 }).toEqual({ role: 'progressbar', name: 'Loading…' });
      await press(page, 'ArrowRight');
      expect(await focusedTestId(page)).toBe('screen-loading');
      await press(page, 'Escape');
      await waitForFocus(page, screen.back);

      release();
      await Promise.all(held);
      await screen.open();
      await screen.opened();
      expect(await pageFaults()).toEqual([]);
    },
    60_000,
  );
});

interface ChunkFault {
  handle: (route: Route) => void;
  /** Lets the requests that come after through. */
  lift: () => void;
}

/** Every request for the chunk fails until lifted. */
function failing(): ChunkFault {
  let lifted = false;
  return {
    handle: (route) => void (lifted ? route.continue() : route.abort('connectionreset')),
    lift: () => (lifted = true),
  };
}

/** The first request for the chunk is never answered; later ones go through. */
function hangingOnce(): ChunkFault {
  let first = true;
  return {
    handle: (route) => {
      if (!first) void route.continue();
      first = false;
    },
    lift: () => undefined,
  };
}

describe("the app's own code that does not arrive", () => {
  it.each([
    ['fails', failing, 10_000],
    // Nothing settles: the words come after the first script's generous wait; the page then
    // starts afresh, and the code comes the second time.
    ['hangs', hangingOnce, 30_000],
  ] as const)(
    'when it %s, the first script shows the error words with the focus, then tries again',
    async (_name, makeFault, wordsWithin) => {
      await newPage();
      const fault = makeFault();
      await page.route(chunk('entry'), fault.handle);
      await page.goto(`${platformUrl}/`);
      await expect
        .poll(() => page.getByText(ERROR_HEADING).count(), { timeout: wordsWithin })
        .toBeGreaterThan(0);
      expect(await page.getByText('We are working on fixing the problem.').count()).toBe(1);
      expect(await page.locator('#splash').count(), 'the spinner gives way to the words').toBe(0);
      await expect.poll(focusedNode).toEqual({ role: 'group', name: ERROR_HEADING });
      await press(page, 'Enter');
      await press(page, 'ArrowDown');
      expect(await page.evaluate(() => document.activeElement === document.body)).toBe(false);

      fault.lift();
      await home();
      expect(await page.getByText(ERROR_HEADING).count()).toBe(0);
    },
    70_000,
  );
});

describe('an error screen while the platform answers 503', () => {
  it('at start-up: the error layout holds a named focus, asks again by itself and gives way to home', async () => {
    await setFault(platformUrl, { route: 'tv', kind: 'status', status: 503, forMs: 8000 });
    await newPage();
    await page.goto(`${platformUrl}/`);
    await shows('[data-testid="screen-error"]');
    await expectFocusedError();
    await press(page, 'Escape');
    await press(page, 'Enter');
    await expectFocusedError();
    // Asked again after 5 s (still refused) and 10 s more.
    await home();
    expect(await page.locator('[data-testid="tab-bar"]').count()).toBe(1);
    expect(await pageFaults()).toEqual([]);
  }, 40_000);

  it.each([
    ['a list', 'list', 0, 'tile-0-0'],
    ['a series', 'media-series', 2, 'tile-0-0'],
    ['a detail page', 'media-detail', 1, 'button-watch'],
  ])(
    'on %s: asks again by itself and draws the content once the platform answers',
    async (_name, route, tile, focused) => {
      await newPage();
      await page.goto(`${platformUrl}/`);
      await home();
      await toMainRowTile(tile);
      await setFault(platformUrl, { route, kind: 'status', status: 503, forMs: 3000 });
      await press(page, 'Enter');
      await shows('[data-testid="screen-error"]');
      await expectFocusedError();
      await waitForFocus(page, focused, 15_000);
      expect(await page.locator('[data-testid="screen-error"]').count()).toBe(0);
      await press(page, 'Escape');
      await waitForFocus(page, `tile-1-${tile}`);
      expect(await pageFaults()).toEqual([]);
    },
    40_000,
  );
});

describe('the install id', () => {
  it('once a request has carried it, every later one does, at start-up and on a second start', async () => {
    await newPage();
    const ids: string[] = [];
    page.on('request', (request) => {
      const id = request.headers()['kiv-user-install-id'];
      if (id !== undefined) ids.push(id);
    });
    // A slow layout: the app's code is drawn (the loading screen) before it answers.
    await setFault(platformUrl, { route: 'tv', kind: 'slow', ms: 2500, count: 1 });
    await page.goto(`${platformUrl}/`);
    await home();
    const firstStart = ids.length;
    await page.reload();
    await home();
    await page.waitForTimeout(500);
    for (const start of [ids.slice(0, firstStart), ids.slice(firstStart)]) {
      const firstKnown = start.findIndex((id) => id !== '');
      expect(firstKnown).toBeGreaterThanOrEqual(0);
      expect(start.slice(firstKnown)).not.toContain('');
    }
  }, 40_000);
});
