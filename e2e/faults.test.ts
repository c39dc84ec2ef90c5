/*
 * Runs a table of network faults against the app and checks the screen the viewer ends on, that
 * the remote still works there, and that the app recovers. A case sets its faults either before
 * the app loads or after home is up, goes to the place concerned, checks the outcome and leaves by
 * back. Then the faults are lifted and a screen is opened again, which must show its content. The
 * helpers share one browser and the current page, and they rely on where the previous step left
 * the focus, so their order matters.
 */
import { type Browser, chromium, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';

import { CHROMIUM_ARGS, findChromium } from '../scripts/findChromium';
import { focusedTestId, press, resetFaults, setFault } from './support/browser';
import { waitForFocus } from './support/remote';
import { watchPageFaults } from './support/watchPage';

// Every case runs on the one built app against the one local platform; only the platform's
// fault rules change between them.
const platformUrl = inject('platformUrl');

/**
 * Passed on to the platform as it stands; the type checks no field names, so a misspelt rule is
 * not caught at compile time.
 */
type Fault = Record<string, unknown>;
/** Where the viewer meets the fault. */
type Place = 'start' | 'list' | 'detail' | 'legal' | 'player';
/** The state the screen ends in. */
type Outcome = 'start-up error' | 'error' | 'empty' | 'content';

/**
 * One row of the table: the rules to set, the place to go and the state to expect there.
 */
interface FaultCase {
  name: string;
  faults: Fault[];
  at: Place;
  outcome: Outcome;
  /** The screen's loading state shows before the outcome. */
  loadingFirst?: boolean;
}

/**
 * A layout or token request that fails outright ends in the start-up error. A layout answer that
 * arrives but cannot be used as a document ends in an empty home, and bad tiles inside a usable
 * layout still leave content. Faults in artwork, related items, the playlist, QR images or
 * analytics must not take the screen away.
 */
const CASES: FaultCase[] = [
  {
    name: 'token service down',
    faults: [{ route: 'token', kind: 'status', status: 503 }],
    at: 'start',
    outcome: 'start-up error',
  },
  {
    name: 'token service answers 401',
    faults: [{ route: 'token', kind: 'status', status: 401 }],
    at: 'start',
    outcome: 'start-up error',
  },
  {
    name: 'token service answers garbage',
    faults: [{ route: 'token', kind: 'answer', body: { access_token: 42, expires_in: 'soon' } }],
    at: 'start',
    outcome: 'start-up error',
  },
  {
    name: 'token connection dropped',
    faults: [{ route: 'token', kind: 'drop' }],
    at: 'start',
    outcome: 'start-up error',
  },
  {
    name: 'layout 500',
    faults: [{ route: 'tv', kind: 'status', status: 500 }],
    at: 'start',
    outcome: 'start-up error',
  },
  {
    name: 'layout 429',
    faults: [{ route: 'tv', kind: 'status', status: 429 }],
    at: 'start',
    outcome: 'start-up error',
  },
  {
    name: 'layout connection dropped',
    faults: [{ route: 'tv', kind: 'drop' }],
    at: 'start',
    outcome: 'start-up error',
  },
  {
    name: 'layout answers nothing (request timeout)',
    faults: [{ route: 'tv', kind: 'hang' }],
    at: 'start',
    outcome: 'start-up error',
    loadingFirst: true,
  },
  {
    name: 'layout malformed JSON',
    faults: [{ route: 'tv', kind: 'malformed' }],
    at: 'start',
    outcome: 'empty',
  },
  {
    name: 'layout truncated JSON',
    faults: [{ route: 'tv', kind: 'truncated' }],
    at: 'start',
    outcome: 'empty',
  },
  {
    name: 'layout an HTML page',
    faults: [{ route: 'tv', kind: 'answer', body: '<html>Sign in to the network</html>' }],
    at: 'start',
    outcome: 'empty',
  },
  {
    name: 'layout a list instead of a document',
    faults: [{ route: 'tv', kind: 'answer', body: [{ items: [] }] }],
    at: 'start',
    outcome: 'empty',
  },
  {
    name: 'layout members of the wrong types',
    faults: [{ route: 'tv', kind: 'answer', body: { items: { 0: 'tile' }, header: 7, title: ['x'] } }],
    at: 'start',
    outcome: 'empty',
  },
  {
    name: 'layout tiles of the wrong shapes',
    faults: [
      {
        route: 'tv',
        kind: 'patch',
        body: {
          header: {
            style: 'featured',
            items: [
              null,
              { title: 5, images: 'x', actions: {} },
              7,
              'x',
              { title: ['x'], subtitle: {}, images: [null] },
            ],
          },
        },
      },
    ],
    at: 'start',
    outcome: 'content',
  },
  {
    name: 'artwork failing',
    faults: [{ route: 'images', kind: 'status', status: 500 }],
    at: 'start',
    outcome: 'content',
  },
  { name: 'artwork hanging', faults: [{ route: 'images', kind: 'hang' }], at: 'start', outcome: 'content' },
  {
    name: 'analytics collector down',
    faults: [{ route: 'analytics', kind: 'status', status: 503 }],
    at: 'start',
    outcome: 'content',
  },
  {
    name: 'slow answers on every route',
    faults: [{ route: '*', kind: 'slow', ms: 2500 }],
    at: 'start',
    outcome: 'content',
    loadingFirst: true,
  },
  {
    name: 'list 404',
    faults: [{ route: 'list', kind: 'status', status: 404 }],
    at: 'list',
    outcome: 'error',
  },
  {
    name: 'list slow',
    faults: [{ route: '*', kind: 'slow', ms: 2500 }],
    at: 'list',
    outcome: 'content',
    loadingFirst: true,
  },
  {
    name: 'detail 404',
    faults: [{ route: 'media-detail', kind: 'status', status: 404 }],
    at: 'detail',
    outcome: 'error',
  },
  {
    name: 'detail slow',
    faults: [{ route: '*', kind: 'slow', ms: 2500 }],
    at: 'detail',
    outcome: 'content',
    loadingFirst: true,
  },
  {
    name: 'related failing',
    faults: [{ route: 'related', kind: 'status', status: 500 }],
    at: 'detail',
    outcome: 'content',
  },
  { name: 'related dropped', faults: [{ route: 'related', kind: 'drop' }], at: 'detail', outcome: 'content' },
  {
    name: 'playlist failing',
    faults: [{ route: 'media-playlist', kind: 'status', status: 500 }],
    at: 'detail',
    outcome: 'content',
  },
  {
    name: 'QR images failing',
    faults: [{ route: 'qr', kind: 'status', status: 500 }],
    at: 'legal',
    outcome: 'content',
  },
  {
    name: 'analytics collector dropping plays',
    faults: [{ route: 'analytics', kind: 'drop' }],
    at: 'player',
    outcome: 'content',
  },
];

const HOME = '[data-testid="screen-home"]';
const LIST = '[data-testid="screen-list"]';
const DETAIL = '[data-testid="screen-detail"]';
// The main row: list 2001 first, then item 1001 (video and audio).
const LIST_TILE = 'tile-1-0';
/**
 * Must stay one step right of the list tile, because the walk from home presses Right once to
 * reach it. The item needs both a Watch and a Listen button for the checks on the detail page.
 */
const ITEM_TILE = 'tile-1-1';

let browser: Browser;
let page: Page | undefined;

// Launched once for the whole table; a case gets its own page instead.
beforeAll(async () => {
  browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
});
afterAll(async () => {
  await browser?.close();
});
// The page goes first, so it sends no more requests while the rules are cleared. The reset also
// runs after a failed case, whose rules would otherwise hit the next one on the shared platform.
afterEach(async () => {
  await page?.close();
  page = undefined;
  await resetFaults(platformUrl);
});

const count = (selector: string) => page!.locator(selector).count();
/**
 * The long limit leaves room for slowed answers and for the case that waits until a request times
 * out.
 */
const shows = async (selector: string) =>
  expect.poll(() => count(selector), { timeout: 20_000 }).toBeGreaterThan(0);

async function setFaults(faults: Fault[]) {
  // Sent one after another, so the rules arrive in the order of the table.
  for (const fault of faults) await setFault(platformUrl, fault);
}

/** Home up with its first tile focused. */
async function home() {
  await waitForFocus(page!, 'tile-0-0', 20_000);
}

async function openFromHome(tile: string) {
  // Back from the screen leaves the focus on the tile it was opened from.
  if ((await focusedTestId(page!)) === tile) {
    // On the second visit of a case the focus is already on the tile, where Down would move away
    // from it.
    await press(page!, 'Enter');
    return;
  }
  // Assumes the focus is in the first row, as home leaves it.
  await press(page!, 'ArrowDown');
  await waitForFocus(page!, LIST_TILE);
  if (tile === ITEM_TILE) await press(page!, 'ArrowRight');
  await waitForFocus(page!, tile);
  await press(page!, 'Enter');
}

/** The screen reached by `at`, in the state `outcome`, and the remote moving inside it. */
async function expectScreen(at: Place, outcome: Outcome) {
  const p = page!;
  if (outcome === 'start-up error') {
    // No tab bar may be drawn beside this error, and none of the three keys may lead away from it.
    await shows('[data-testid="screen-error"]');
    expect(await count('[data-testid="tab-bar"]')).toBe(0);
    await press(p, 'ArrowDown');
    await press(p, 'Enter');
    await press(p, 'Escape');
    expect(await count('[data-testid="screen-error"]')).toBe(1);
    return;
  }
  // The player is entered from the detail page, so for that place the detail page is checked first
  // and playback follows in the test itself.
  const screen = {
    start: HOME,
    list: LIST,
    detail: DETAIL,
    legal: '[data-testid="screen-legal"]',
    player: DETAIL,
  }[at];
  if (outcome === 'error') {
    // The detail page draws its error state in place of the whole page.
    await shows(at === 'detail' ? '[data-testid="screen-error"]' : `${screen} [data-testid="screen-error"]`);
    // Shows that no part of the normal page was left under the error. For a list this holds
    // anyway, as no detail page is open.
    expect(await count(`${DETAIL} [data-testid^="button-"]`)).toBe(0);
  } else if (outcome === 'empty') {
    // With nothing to focus on home, the way to the legal page and back proves that the viewer is
    // not stuck.
    await shows(`${screen} [data-testid="screen-empty"]`);
    // Nothing to focus on the screen: the tab bar holds the focus, and the legal tab opens.
    await waitForFocus(p, 'tab-LegalTab');
    await press(p, 'Enter');
    await waitForFocus(p, 'legal-0');
    await press(p, 'Escape');
    await shows(HOME);
  } else if (at === 'start') {
    // One step right and back shows that the row takes keys, and leaves the focus on the first
    // tile for the steps that follow.
    await home();
    await press(p, 'ArrowRight');
    await waitForFocus(p, 'tile-0-1');
    await press(p, 'ArrowLeft');
    await waitForFocus(p, 'tile-0-0');
  } else if (at === 'list') {
    await waitForFocus(p, 'tile-0-0', 20_000);
    // Home has a tile with the same id, so the focus alone does not tell the two screens apart;
    // this looks inside the list.
    expect(await count(`${LIST} [data-testid="tile-0-0"]`)).toBe(1);
    await press(p, 'ArrowRight');
    await waitForFocus(p, 'tile-0-1');
  } else if (at === 'detail' || at === 'player') {
    // The focus ends on Watch again, which the player case needs for its next Enter.
    await waitForFocus(p, 'button-watch', 20_000);
    await press(p, 'ArrowRight');
    await waitForFocus(p, 'button-listen');
    await press(p, 'ArrowLeft');
    await waitForFocus(p, 'button-watch');
  } else {
    await waitForFocus(p, 'legal-0');
    await press(p, 'ArrowRight');
    await waitForFocus(p, 'legal-1');
  }
}

/** Back leaves the screen for the one it was opened from. */
async function expectBack(at: Place) {
  // A place of start does nothing here, as no screen was opened on top of home. For a list or an
  // item the focus must return to the tile that opened it, and the second visit starts from there.
  const p = page!;
  if (at === 'list' || at === 'detail' || at === 'player') {
    await press(p, 'Escape');
    await waitForFocus(p, at === 'list' ? LIST_TILE : ITEM_TILE);
  } else if (at === 'legal') {
    await press(p, 'Escape');
    await home();
  }
}

/**
 * For start there is nowhere to go. Legal is reached by Left from the first column, so the focus
 * must be there when this is called.
 */
async function reach(at: Place) {
  if (at === 'list') await openFromHome(LIST_TILE);
  else if (at === 'detail' || at === 'player') await openFromHome(ITEM_TILE);
  else if (at === 'legal') {
    await press(page!, 'ArrowLeft');
    await waitForFocus(page!, 'tab-LegalTab');
    await press(page!, 'Enter');
  }
}

describe('network faults against the running app', () => {
  it.each(CASES.map((entry) => [entry.name, entry] as const))(
    '%s',
    async (_name, { faults, at, outcome, loadingFirst }) => {
      page = await browser.newPage({ viewport: { width: 1920, height: 1080 } });
      // Installed before the first load, so that errors during start-up are recorded too.
      const pageFaults = await watchPageFaults(page);

      // Start cases need the rules in place before the first request. In the others home loads
      // undisturbed first; otherwise a rule for all routes, such as the 2500 ms delay, would
      // already slow home instead of just the screen under test.
      if (at === 'start') {
        await setFaults(faults);
        await page.goto(`${platformUrl}/`);
      } else {
        await page.goto(`${platformUrl}/`);
        await home();
        await setFaults(faults);
        await reach(at);
      }
      // Has to come before the outcome check, which waits until the loading state is over.
      if (loadingFirst) await shows('[data-testid="screen-loading"]');
      await expectScreen(at, outcome);

      if (at === 'player') {
        await press(page, 'Enter');
        await shows('[data-testid="screen-player"]');
        // Time moving past half a second proves that playback goes on although the analytics
        // requests are dropped.
        await page.waitForFunction(
          () => (document.querySelector('video')?.currentTime ?? 0) > 0.5,
          undefined,
          {
            timeout: 20_000,
          },
        );
        // The first back may be used up by the player without closing it, so a second is sent only
        // if the player is still there after a short pause. An unconditional second press could
        // leave the detail page as well.
        await press(page, 'Escape');
        await page.waitForTimeout(300);
        if (await count('[data-testid="screen-player"]')) await press(page, 'Escape');
        await waitForFocus(page, 'button-watch');
      }
      await expectBack(at);

      // The fault lifted, the next screen opened works.
      await resetFaults(platformUrl);
      if (outcome === 'start-up error') {
        // The start-up error is left by loading the app anew.
        await page.reload();
        await home();
      } else if (outcome === 'empty') {
        // Home asks for its layout again when its tab comes back.
        await reach('legal');
        await waitForFocus(page, 'legal-0');
        await press(page, 'Escape');
        await home();
      } else if (at === 'start') {
        // Home already shows content, so it is checked again where it is, without opening
        // anything.
        await expectScreen('start', 'content');
      } else {
        // Opens the same screen a second time, now without faults, so an error state that was kept
        // from the first visit would fail here.
        await reach(at);
        await expectScreen(at, 'content');
      }

      // Covers the whole case, from the first load through the fault to the recovery.
      expect(await pageFaults()).toEqual([]);
      // A remote has no pointer, so the viewer would be stuck if nothing held the focus at the
      // end.
      expect(await focusedTestId(page)).not.toBeNull();
    },
    60_000,
  );
});
