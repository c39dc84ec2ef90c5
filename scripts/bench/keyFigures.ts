import type { Page } from 'playwright-core';

import { MAIN_ROW, waitForFocus } from './homeScreen';
import { taskTime } from './mainThread';
import { installProbe, readProbe, waitForProbe } from './pageProbe';
import type { TvBrowser, TvPage } from './tvBrowser';

/** Keydowns under this are not reported by Event Timing; they count as this much. */
export const EVENT_TIMING_FLOOR_MS = 16;
const SETTLE_MS = 300;
const FRAME_MS = 1000 / 60;
/** A frame interval within 1.5 frame budgets drew on time: no frame was dropped. */
export const FRAME_IN_BUDGET_MS = 1.5 * FRAME_MS + 0.5;

export type Side = 'app' | 'floor';
export type SideUrls = Readonly<Record<Side, string>>;
const SIDES: readonly Side[] = ['app', 'floor'];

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

export interface FrameRecord {
  /** Intervals between animation frames, ms. */
  intervals: number[];
}

export interface HeldKey extends FrameRecord {
  /** Key events sent: the press and its repeats. */
  sent: number;
  /** The main-row tile the focus ended on, from tile 0: `sent` when every event moved it. */
  reached: number;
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

/** Runs `send` `count` times, the i-th at `at(i)` ms from now, however long each takes. */
async function paced(
  page: Page,
  count: number,
  at: (i: number) => number,
  send: (i: number) => Promise<void>,
) {
  const started = Date.now();
  for (let i = 0; i < count; i += 1) {
    const wait = started + at(i) - Date.now();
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

async function startFrameRecorder(page: Page): Promise<void> {
  await page.evaluate(() => {
    const recorder = { frames: [] as number[], stop: false };
    (window as unknown as { benchFrames: typeof recorder }).benchFrames = recorder;
    const tick = (at: number) => {
      recorder.frames.push(at);
      if (!recorder.stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

async function stopFrameRecorder(page: Page): Promise<number[]> {
  const times = await page.evaluate(() => {
    const recorder = (window as unknown as { benchFrames: { frames: number[]; stop: boolean } }).benchFrames;
    recorder.stop = true;
    return recorder.frames;
  });
  return times.slice(1).map((time, i) => time - (times[i] ?? time));
}

/** Pages open on the home screen's first main-row tile, each in its own fresh context. */
async function openPages<K extends string>(browser: TvBrowser, urls: Readonly<Record<K, string>>) {
  const opened: Partial<Record<K, TvPage>> = {};
  try {
    for (const side of Object.keys(urls) as K[]) {
      const tv = await browser.newPage();
      opened[side] = tv;
      await openHome(tv.page, urls[side]);
      await pressTo(tv.page, 'ArrowDown', `tile-${MAIN_ROW}-0`);
    }
  } catch (error) {
    await closePages(opened);
    throw error;
  }
  return opened as Record<K, TvPage>;
}

const closePages = (pages: Partial<Record<string, TvPage>>) =>
  Promise.all(Object.values(pages).map((tv) => tv?.close()));

const openPair = (browser: TvBrowser, urls: SideUrls) => openPages<Side>(browser, urls);
const closePair = closePages;

/**
 * Key latency (Event Timing) along the main row and between the two rows, the app's and the
 * floor's presses taken in turns, then fluidity: the share of frames within 1.5 frame budgets
 * while keys arrive 120 ms apart (two rounds of each page, in turns).
 */
export async function keyFigures(
  browser: TvBrowser,
  urls: SideUrls,
  counts: { alongRow: number; betweenRows: number; quick: number },
): Promise<Record<Side, KeyFigures>> {
  const pair = await openPair(browser, urls);
  try {
    const rowLength = Object.fromEntries(
      await Promise.all(
        SIDES.map(async (side) => [
          side,
          await pair[side].page.locator(`[data-testid^="tile-${MAIN_ROW}-"]`).count(),
        ]),
      ),
    ) as Record<Side, number>;
    // The app draws only the tiles near the focus: the floor's row is the whole row.
    const length = Math.max(rowLength.app, rowLength.floor);

    const since = Object.fromEntries(
      await Promise.all(SIDES.map(async (side) => [side, await pageNow(pair[side].page)])),
    ) as Record<Side, number>;
    for (const step of rowWalk(length, counts.alongRow)) {
      for (const side of SIDES) await pressTo(pair[side].page, step.key, `tile-${MAIN_ROW}-${step.index}`);
    }
    const along = Object.fromEntries(
      await Promise.all(
        SIDES.map(async (side) => [
          side,
          await keydownDurations(pair[side].page, since[side], counts.alongRow),
        ]),
      ),
    ) as Record<Side, Awaited<ReturnType<typeof keydownDurations>>>;

    for (const side of SIDES) {
      const { page } = pair[side];
      for (let i = 0; i <= length && (await focusedTestId(page)) !== `tile-${MAIN_ROW}-0`; i += 1) {
        await page.keyboard.press('ArrowLeft');
        await page.waitForTimeout(SETTLE_MS);
      }
      since[side] = await pageNow(page);
    }
    for (let i = 0; i < counts.betweenRows; i += 1) {
      const up = i % 2 === 0;
      for (const side of SIDES) {
        await pressTo(pair[side].page, up ? 'ArrowUp' : 'ArrowDown', up ? 'tile-0-0' : `tile-${MAIN_ROW}-0`);
      }
    }
    const between = Object.fromEntries(
      await Promise.all(
        SIDES.map(async (side) => [
          side,
          await keydownDurations(pair[side].page, since[side], counts.betweenRows),
        ]),
      ),
    ) as Record<Side, Awaited<ReturnType<typeof keydownDurations>>>;

    const intervals: Record<Side, number[]> = { app: [], floor: [] };
    const steps = rowWalk(length, counts.quick);
    for (let round = 0; round < 2; round += 1) {
      for (const side of SIDES) {
        const { page } = pair[side];
        if ((await focusedTestId(page)) !== `tile-${MAIN_ROW}-0`) {
          for (let i = 0; i <= length && (await focusedTestId(page)) !== `tile-${MAIN_ROW}-0`; i += 1) {
            await page.keyboard.press('ArrowLeft');
            await page.waitForTimeout(SETTLE_MS);
          }
        }
        await page.waitForTimeout(SETTLE_MS);
        await startFrameRecorder(page);
        await paced(
          page,
          steps.length,
          (i) => i * 120,
          (i) => page.keyboard.press(steps[i]?.key ?? 'ArrowRight'),
        );
        await page.waitForTimeout(500);
        intervals[side].push(...(await stopFrameRecorder(page)));
      }
    }

    return Object.fromEntries(
      SIDES.map((side) => [
        side,
        {
          alongRow: along[side].durations,
          betweenRows: between[side].durations,
          belowThreshold: along[side].below + between[side].below,
          frames: intervals[side].length,
          smoothFrames: intervals[side].filter((interval) => interval <= FRAME_IN_BUDGET_MS).length,
          rowLength: rowLength[side],
        },
      ]),
    ) as Record<Side, KeyFigures>;
  } finally {
    await closePair(pair);
  }
}

/**
 * A held Right on the main row, as a remote repeats it: the press, then `repeats` repeats
 * `intervalMs` apart after `delayMs`; the tile reached and every frame interval from the press
 * to `SETTLE_MS` after the last repeat.
 */
export async function heldKey(
  browser: TvBrowser,
  url: string,
  { repeats, delayMs, intervalMs }: { repeats: number; delayMs: number; intervalMs: number },
): Promise<HeldKey> {
  const { page, close } = await browser.newPage();
  try {
    await openHome(page, url);
    await pressTo(page, 'ArrowDown', `tile-${MAIN_ROW}-0`);
    // Pictures and the idle work after the first screen are done by then.
    await page.waitForTimeout(2000);
    await startFrameRecorder(page);
    const sent = repeats + 1;
    // A second `down` of a held key is sent as a repeat.
    await paced(
      page,
      sent,
      (i) => (i === 0 ? 0 : delayMs + (i - 1) * intervalMs),
      () => page.keyboard.down('ArrowRight'),
    );
    await page.keyboard.up('ArrowRight');
    await page.waitForTimeout(SETTLE_MS);
    const intervals = await stopFrameRecorder(page);
    await page.waitForTimeout(1000);
    const match = new RegExp(`^tile-${MAIN_ROW}-(\\d+)$`).exec(await focusedTestId(page));
    return { sent, reached: match ? Number(match[1]) : 0, intervals };
  } finally {
    await close();
  }
}

// Long enough for a move's transitions (the row's slide, the scale) and any work after them.
const MOVE_WINDOW_MS = 500;

/** Every transition and animation off, the same rule in both pages. */
const MOTION_OFF_CSS = '*, *::before, *::after { transition: none !important; animation: none !important; }';

/**
 * The main thread's task time after each of `moves` presses along the main row (to its end and
 * back), each read over the same window after the key once the screen was still, the pages'
 * moves in turns: what one focus move costs, its transitions included. With `motion` false,
 * every transition and animation is off in every page.
 */
export async function focusMoveCost<K extends string>(
  browser: TvBrowser,
  urls: Readonly<Record<K, string>>,
  moves: number,
  motion: boolean,
): Promise<Record<K, number[]>> {
  const sides = Object.keys(urls) as K[];
  const pages = await openPages(browser, urls);
  try {
    for (const side of sides) {
      if (!motion) await pages[side].page.addStyleTag({ content: MOTION_OFF_CSS });
    }
    const first = pages[sides[0] as K].page;
    // Entry animations, pictures and the screens' code fetched when idle are done by then.
    await first.waitForTimeout(3000);
    // The app draws only the tiles near the focus; a floor page draws the whole row.
    let length = 0;
    for (const side of sides) {
      length = Math.max(length, await pages[side].page.locator(`[data-testid^="tile-${MAIN_ROW}-"]`).count());
    }
    const costs = Object.fromEntries(sides.map((side) => [side, [] as number[]])) as Record<K, number[]>;
    for (const [step, { key, index }] of rowWalk(length, moves).entries()) {
      // Each page goes first as often as last.
      for (const side of step % 2 ? [...sides].reverse() : sides) {
        const { page, cdp } = pages[side];
        const before = await taskTime(cdp);
        await page.keyboard.press(key);
        await page.waitForTimeout(MOVE_WINDOW_MS);
        costs[side].push((await taskTime(cdp)) - before);
        await waitForFocus(page, `tile-${MAIN_ROW}-${index}`, 5000);
      }
    }
    return costs;
  } finally {
    await closePages(pages);
  }
}
