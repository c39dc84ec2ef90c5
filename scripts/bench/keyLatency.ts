import type { Page } from 'playwright-core';

import { MAIN_ROW, openHome, press, waitForFocus } from './homeScreen';
import type { TvBrowser } from './tvBrowser';

export interface FocusMove {
  key: string;
  /** Key event dispatched to focusin on the new element. */
  toFocus: number;
  /** Key event dispatched to the first frame after the move (its paint follows at once). */
  toFrame: number;
  to: string;
}

export interface KeyLatency {
  moves: FocusMove[];
  rowLength: number;
  /** Presses that did not move the focus within the wait. */
  missed: number;
  /** Moves that landed anywhere but the next tile of the row. */
  offRow: number;
}

interface MoveRecord {
  key: string;
  keyAt: number;
  focusAt: number;
  frameAt?: number;
  to: string;
}

declare global {
  interface Window {
    benchMoves?: MoveRecord[];
  }
}

// Time after each move for scrolling and animations to settle, as between a viewer's presses.
const SETTLE_MS = 300;

function installProbe(page: Page) {
  return page.evaluate(() => {
    const moves: MoveRecord[] = [];
    window.benchMoves = moves;
    let pending: { key: string; at: number } | undefined;
    // Capturing on window runs before any handler of the app's.
    window.addEventListener(
      'keydown',
      (event) => {
        pending = { key: event.key, at: performance.now() };
      },
      true,
    );
    window.addEventListener(
      'focusin',
      (event) => {
        if (!pending) return;
        const target = event.target instanceof Element ? event.target : null;
        const move: MoveRecord = {
          key: pending.key,
          keyAt: pending.at,
          focusAt: performance.now(),
          to: target?.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
        };
        pending = undefined;
        moves.push(move);
        requestAnimationFrame(() => {
          move.frameAt = performance.now();
        });
      },
      true,
    );
  });
}

/**
 * `presses` arrow presses along the home screen's main row, each timed from the key event to
 * the focus having moved. A row shorter than that is walked to its end and back.
 */
export async function keyLatency(browser: TvBrowser, url: string, presses: number): Promise<KeyLatency> {
  const { page, close } = await browser.newPage();
  try {
    await openHome(page, url);
    await press(page, 'ArrowDown');
    await waitForFocus(page, `tile-${MAIN_ROW}-0`);
    await page.waitForTimeout(1000);
    const rowLength = await page.locator(`[data-testid^="tile-${MAIN_ROW}-"]`).count();
    await installProbe(page);

    let index = 0;
    let direction = 1;
    let missed = 0;
    const expected: string[] = [];
    for (let i = 0; i < presses; i += 1) {
      if (index + direction < 0 || index + direction >= rowLength) direction = -direction;
      const key = direction > 0 ? 'ArrowRight' : 'ArrowLeft';
      index += direction;
      expected.push(`tile-${MAIN_ROW}-${index}`);
      const before = await page.evaluate(() => window.benchMoves?.length ?? 0);
      await page.keyboard.press(key);
      try {
        await page.waitForFunction((count) => (window.benchMoves?.length ?? 0) > count, before, {
          timeout: 5000,
        });
        await page.waitForFunction(() => window.benchMoves?.at(-1)?.frameAt !== undefined);
      } catch {
        missed += 1;
      }
      await page.waitForTimeout(SETTLE_MS);
    }

    const records = await page.evaluate(() => window.benchMoves ?? []);
    const moves = records.map((move) => ({
      key: move.key,
      toFocus: move.focusAt - move.keyAt,
      toFrame: (move.frameAt ?? Number.NaN) - move.keyAt,
      to: move.to,
    }));
    const offRow = moves.filter((move, i) => move.to !== expected[i]).length;
    return { moves, rowLength, missed, offRow };
  } finally {
    await close();
  }
}
