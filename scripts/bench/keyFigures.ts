import type { Page } from 'playwright-core';

import { MAIN_ROW, waitForFocus } from './homeScreen';
import { taskTime } from './mainThread';
import { installProbe, readProbe, waitForProbe } from './pageProbe';
import type { TvBrowser } from './tvBrowser';

/** Keydowns under this are not reported by Event Timing; they count as this much. */
export const EVENT_TIMING_FLOOR_MS = 16;
const SETTLE_MS = 300;
const FRAME_MS = 1000 / 60;

export interface KeyFigures {
  /** Event Timing duration of each keydown, along the row and between the rows. */
  alongRow: number[];
  betweenRows: number[];
  /** Presses of both kinds under the reporting threshold. */
  belowThreshold: number;
  /** Frame intervals during the quick presses, and how many were within 1.5 frame budgets. */
  frames: number;
  smoothFrames: number;
  rowLength: number;
}

export interface HeldKey {
  sent: number;
  landed: number;
}

const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? '');

async function openHome(page: Page, url: string): Promise<void> {
  await installProbe(page);
  await page.goto(url);
  await waitForProbe(page, 'opaque');
  await page.waitForTimeout(1000);
}

/** Presses `key` and waits for the focus to land on `testId` and settle. */
async function pressTo(page: Page, key: string, testId: string): Promise<void> {
  await page.keyboard.press(key);
  await waitForFocus(page, testId, 5000);
  await page.waitForTimeout(SETTLE_MS);
}

async function keydownDurations(page: Page, since: number, presses: number) {
  const reported = (await readProbe(page)).keydowns.filter((entry) => entry.start >= since);
  const durations = reported.map((entry) => entry.duration);
  const below = Math.max(0, presses - durations.length);
  return { durations: [...durations, ...Array<number>(below).fill(EVENT_TIMING_FLOOR_MS)], below };
}

/** Runs `send` `count` times, the i-th at `i * intervalMs` from now, however long each takes. */
async function paced(page: Page, count: number, intervalMs: number, send: (i: number) => Promise<void>) {
  const started = Date.now();
  for (let i = 0; i < count; i += 1) {
    const wait = started + i * intervalMs - Date.now();
    if (wait > 0) await page.waitForTimeout(wait);
    await send(i);
  }
}

const pageNow = (page: Page) => page.evaluate(() => performance.now());

/** Walks the main row and back, one index at a time, for `presses` presses. */
function rowWalk(rowLength: number, presses: number): { key: string; index: number }[] {
  const steps: { key: string; index: number }[] = [];
  let index = 0;
  let direction = 1;
  for (let i = 0; i < presses; i += 1) {
    if (index + direction < 0 || index + direction >= rowLength) direction = -direction;
    index += direction;
    steps.push({ key: direction > 0 ? 'ArrowRight' : 'ArrowLeft', index });
  }
  return steps;
}

/**
 * Key latency (Event Timing) along the main row and between the two rows, then fluidity:
 * the share of frames within 1.5 frame budgets while keys arrive 120 ms apart.
 */
export async function keyFigures(
  browser: TvBrowser,
  url: string,
  counts: { alongRow: number; betweenRows: number; quick: number },
): Promise<KeyFigures> {
  const { page, close } = await browser.newPage();
  try {
    await openHome(page, url);
    await pressTo(page, 'ArrowDown', `tile-${MAIN_ROW}-0`);
    const rowLength = await page.locator(`[data-testid^="tile-${MAIN_ROW}-"]`).count();

    let since = await pageNow(page);
    for (const step of rowWalk(rowLength, counts.alongRow)) {
      await pressTo(page, step.key, `tile-${MAIN_ROW}-${step.index}`);
    }
    const along = await keydownDurations(page, since, counts.alongRow);
    await pressTo(page, 'ArrowLeft', `tile-${MAIN_ROW}-0`).catch(() => undefined);
    for (let i = 0; i < rowLength && (await focusedTestId(page)) !== `tile-${MAIN_ROW}-0`; i += 1) {
      await page.keyboard.press('ArrowLeft');
      await page.waitForTimeout(SETTLE_MS);
    }

    since = await pageNow(page);
    for (let i = 0; i < counts.betweenRows; i += 1) {
      const up = i % 2 === 0;
      await pressTo(page, up ? 'ArrowUp' : 'ArrowDown', up ? 'tile-0-0' : `tile-${MAIN_ROW}-0`);
    }
    const between = await keydownDurations(page, since, counts.betweenRows);
    if ((await focusedTestId(page)) !== `tile-${MAIN_ROW}-0`) {
      await pressTo(page, 'ArrowDown', `tile-${MAIN_ROW}-0`);
    }

    await page.evaluate(() => {
      const recorder = { frames: [] as number[], stop: false };
      (window as unknown as { benchFrames: typeof recorder }).benchFrames = recorder;
      const tick = (at: number) => {
        recorder.frames.push(at);
        if (!recorder.stop) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const steps = rowWalk(rowLength, counts.quick);
    await paced(page, steps.length, 120, (i) => page.keyboard.press(steps[i]?.key ?? 'ArrowRight'));
    await page.waitForTimeout(500);
    const times = await page.evaluate(() => {
      const recorder = (window as unknown as { benchFrames: { frames: number[]; stop: boolean } })
        .benchFrames;
      recorder.stop = true;
      return recorder.frames;
    });
    const intervals = times.slice(1).map((time, i) => time - (times[i] ?? time));
    return {
      alongRow: along.durations,
      betweenRows: between.durations,
      belowThreshold: along.below + between.below,
      frames: intervals.length,
      smoothFrames: intervals.filter((interval) => interval <= 1.5 * FRAME_MS + 0.5).length,
      rowLength,
    };
  } finally {
    await close();
  }
}

/**
 * A held Right on the main row: a press and its repeats `intervalMs` apart, `sent` in all;
 * how many tiles the focus moved by.
 */
export async function heldKey(
  browser: TvBrowser,
  url: string,
  sent: number,
  intervalMs: number,
): Promise<HeldKey> {
  const { page, close } = await browser.newPage();
  try {
    await openHome(page, url);
    await pressTo(page, 'ArrowDown', `tile-${MAIN_ROW}-0`);
    // A second `down` of a held key is sent as a repeat.
    await paced(page, sent, intervalMs, () => page.keyboard.down('ArrowRight'));
    await page.keyboard.up('ArrowRight');
    await page.waitForTimeout(1500);
    const focused = await focusedTestId(page);
    const match = new RegExp(`^tile-${MAIN_ROW}-(\\d+)$`).exec(focused);
    return { sent, landed: match ? Number(match[1]) : 0 };
  } finally {
    await close();
  }
}

// Long enough for a move's transitions (the row's slide, the scale) and any work after them.
const MOVE_WINDOW_MS = 500;

/**
 * The main thread's task time after each of `moves` Right presses along the main row, each
 * read over the same window after the key once the screen was still: what one focus move costs.
 */
export async function focusMoveCost(browser: TvBrowser, url: string, moves: number): Promise<number[]> {
  const { page, cdp, close } = await browser.newPage();
  try {
    await openHome(page, url);
    await pressTo(page, 'ArrowDown', `tile-${MAIN_ROW}-0`);
    // Entry animations, pictures and the screens' code fetched when idle are done by then.
    await page.waitForTimeout(3000);
    const costs: number[] = [];
    for (let i = 1; i <= moves; i += 1) {
      const before = await taskTime(cdp);
      await page.keyboard.press('ArrowRight');
      await page.waitForTimeout(MOVE_WINDOW_MS);
      costs.push((await taskTime(cdp)) - before);
      await waitForFocus(page, `tile-${MAIN_ROW}-${i}`, 5000);
    }
    return costs;
  } finally {
    await close();
  }
}
