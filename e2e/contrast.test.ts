/*
 * Checks contrast by reading pixels of the drawn page at three places: texts on the detail page
 * over artwork of a chosen colour, the focus rings and tab pill on home, and the texts of the
 * player's controls. A test opens its own TV session, moves by key presses, then waits out fades
 * and scaling, because a reading taken half-way would measure a blend. Element boxes give the
 * positions to sample and the pixel reader gives the colours there. The session is kept in a
 * variable of the file so that it is closed even when an assertion fails.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import { focusedTestId, openTv, press, resetFaults, type TvSession } from './support/browser';
import { contrast, pagePixels, renderedTextContrast, type Rgb } from './support/contrast';

// Contrast read from the rendered page, where axe-core cannot tell what lies behind a text
// (artwork and gradients) and does not judge focus indicators at all.

let session: TvSession | undefined;

// The browser closes first, so its page asks for nothing more while the platform is being reset.
// The reset needs the session's platform address, which is why the variable is cleared last; it is
// undefined here when opening the TV failed.
afterEach(async () => {
  await session?.browser.close();
  if (session) await resetFaults(session.platformUrl);
  session = undefined;
});

/**
 * Focus moves some time after the key press, so it is polled instead of read once.
 */
async function waitForFocus(page: Page, testId: string): Promise<void> {
  await expect.poll(() => focusedTestId(page), { timeout: 15_000 }).toBe(testId);
}

/**
 * The status check stops a refused colour here, before it could show up as a puzzling contrast
 * result. The platform has to answer 200 for the invalid colour as well.
 */
async function chooseArtworkColor(platformUrl: string, itemId: string, color: string): Promise<void> {
  const response = await fetch(`${platformUrl}/_control/artwork`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ itemId, color }),
  });
  expect(response.status).toBe(200);
}

/** Home's main-row tile `index` opened, its detail page drawn with its artwork faded in. */
async function openDetail(page: Page, index: number): Promise<void> {
  await waitForFocus(page, 'tile-0-0');
  await press(page, 'ArrowDown');
  await press(page, 'ArrowRight', index);
  await waitForFocus(page, `tile-1-${index}`);
  await press(page, 'Enter');
  await waitForFocus(page, 'button-watch');
  // A failed image also counts as complete, so a natural width above 0 is what proves that the
  // artwork was decoded.
  await page.waitForFunction(() => {
    const image = document.querySelector<HTMLImageElement>('[data-testid="detail-hero-image"] img');
    return !!image && image.complete && image.naturalWidth > 0;
  });
  // The artwork's fade.
  await page.waitForTimeout(700);
}

/**
 * Measured in CSS pixels from the viewport's top left corner, the same space the sample points are
 * computed in.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The box of the element, or of its `up`-th ancestor. */
const boxOf = (page: Page, selector: string, up = 0) =>
  page.evaluate(
    ([wanted, levels]): Box | null => {
      // Climbing past the document's root leaves null, and so does a selector without a match;
      // both come back as a null box that callers must check.
      let element = document.querySelector(wanted);
      for (let i = 0; i < levels; i += 1) element = element?.parentElement ?? null;
      const rect = element?.getBoundingClientRect();
      return rect ? { x: rect.x, y: rect.y, width: rect.width, height: rect.height } : null;
    },
    [selector, up] as const,
  );

/**
 * Four samples on one horizontal line, listed here from the outside of the tile inwards.
 */
interface RingColours {
  background: Rgb;
  white: Rgb;
  black: Rgb;
  tile: Rgb;
}

/** The colours across the focused tile's left edge, half-way down: ground, both rings, artwork. */
async function focusedTileRing(page: Page): Promise<RingColours> {
  // The rings' focus scale and fade.
  await page.waitForTimeout(400);
  // The rings are drawn by the boxes around their test ids.
  const outer = await boxOf(page, ':focus [data-testid="tile-ring-white"]', 1);
  // The leading :focus matters because other tiles can carry the same ring ids.
  const inner = await boxOf(page, ':focus [data-testid="tile-ring-black"]', 1);
  if (!outer || !inner) throw new Error('no focused tile with rings');
  // Each ring is as wide as the gap between the two boxes' edges.
  const ring = inner.x - outer.x;
  // With outer.x 100 and inner.x 104 the ring is 4 wide, and the samples fall at x 97 (ground),
  // 102 (middle of white), 106 (middle of black) and 111 (3 inside the artwork).
  const y = outer.y + outer.height / 2;
  const { at } = await pagePixels(page);
  return {
    background: at(outer.x - 3, y),
    white: at(outer.x + ring / 2, y),
    black: at(inner.x + ring / 2, y),
    tile: at(inner.x + ring + 3, y),
  };
}

/**
 * The white ring must reach 3:1 against the ground. Against the tile the better of the two rings
 * counts, since no single colour works on all artwork: on a white tile the black ring carries it,
 * on a black tile the white one.
 */
function expectVisibleRing(colours: RingColours, where: string): void {
  expect(
    contrast(colours.white, colours.background),
    `${where}: ring against the ground`,
  ).toBeGreaterThanOrEqual(3);
  expect(
    Math.max(contrast(colours.black, colours.tile), contrast(colours.white, colours.tile)),
    `${where}: ring against the tile`,
  ).toBeGreaterThanOrEqual(3);
}

describe('text on the detail page reads over any artwork', () => {
  it.each([
    ['white', '#FFFFFF'],
    ['pale yellow', '#FFF4B8'],
    ['mid grey', '#808080'],
    ['saturated red', '#FF0000'],
    ['black', '#000000'],
    ['an invalid colour', 'not-a-colour'],
  ])('%s artwork (%s)', async (_name, color) => {
    session = await openTv();
    // Set before the detail page opens, so that its hero image is requested with the colour
    // already chosen.
    await chooseArtworkColor(session.platformUrl, '1001', color);
    const { page } = session;
    await openDetail(page, 1);

    const measured = await renderedTextContrast(page, '[data-testid="detail-header"] [dir="auto"]');
    const texts = measured.map(({ text }) => text);
    // Without these two checks a selector that matches nothing would pass, because an empty list
    // has no unreadable text.
    expect(texts).toEqual(expect.arrayContaining(['Firmly Planted', 'Listen', 'Give']));
    expect(texts.some((text) => text.startsWith('Roots grow'))).toBe(true);
    const unreadable = measured.filter((text) => text.contrast < 4.5);
    expect(unreadable).toEqual([]);

    // The related rows below lie on the tint too.
    await press(page, 'ArrowDown');
    // The row number depends on how many rows the page has, so just the first column is fixed.
    await expect.poll(() => focusedTestId(page)).toMatch(/^tile-\d+-0$/);
    expectVisibleRing(await focusedTileRing(page), 'related row');
  });
});

describe('focus indicators stand out from what surrounds them', () => {
  it('the tiles’ double ring on home, and the tab bar’s pill against the bar', async () => {
    session = await openTv();
    const { page } = session;
    await waitForFocus(page, 'tile-0-0');
    expectVisibleRing(await focusedTileRing(page), 'featured row');
    await press(page, 'ArrowDown');
    await waitForFocus(page, 'tile-1-0');
    expectVisibleRing(await focusedTileRing(page), 'main row');

    await press(page, 'ArrowLeft');
    await waitForFocus(page, 'tab-LegalTab');
    await page.waitForTimeout(400);
    const pill = await boxOf(page, '[data-testid="tab-LegalTab-focus"]', 1);
    const entry = await boxOf(page, '[data-testid="tab-LegalTab"]');
    if (!pill || !entry) throw new Error('no tab entry');
    const { at } = await pagePixels(page);
    const y = pill.y + pill.height / 2;
    // Right of the icon inside the pill, and the bar left of the pill.
    const inside = at(pill.x + pill.width - 8, y);
    // The point lies 6 px right of the middle between the entry's and the pill's left edges: for
    // 20 and 60 that is 46. It stays outside the pill only while the gap between the edges is more
    // than 12 px.
    const bar = at((entry.x + pill.x) / 2 + 6, y);
    expect(contrast(inside, bar)).toBeGreaterThanOrEqual(3);
  });
});

describe('the player’s texts read over the picture', () => {
  it('with the controls shown over the sample video', async () => {
    session = await openTv();
    const { page } = session;
    await openDetail(page, 1);
    // Opening the detail page left Watch focused, so this press starts the player.
    await press(page, 'Enter');
    await waitForFocus(page, 'player-play-pause');
    // Playback past half a second means there is a picture behind the texts when the pixels are
    // read.
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.5);
    await page.waitForTimeout(300);
    const measured = await renderedTextContrast(page, '[data-testid="player-controls"] [dir="auto"]');
    expect(measured.map(({ text }) => text)).toEqual(expect.arrayContaining(['Firmly Planted']));
    // Large text passes at 3:1 and other text at 4.5:1. Comparing the leftovers with an empty list
    // prints the failing texts.
    expect(measured.filter(({ contrast, large }) => contrast < (large ? 3 : 4.5))).toEqual([]);
  });
});
