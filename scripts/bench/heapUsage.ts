import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { MAIN_ROW, openHome, press, waitForFocus, waitForTestId } from './homeScreen';
import type { TvBrowser } from './tvBrowser';

export interface MemoryReading {
  /** JSHeapUsedSize in bytes after a forced garbage collection. */
  heap: number;
  nodes: number;
  listeners: number;
}

export interface HeapUsage {
  home: MemoryReading;
  /** On the detail page before the player was ever opened. */
  detail: MemoryReading;
  /** On the detail page after each of `checkpoints` player cycles. */
  afterCycles: { cycles: number; reading: MemoryReading }[];
  /** Back on the home screen after the player cycles. */
  homeAfterPlayer: MemoryReading;
  playerCycles: number;
  /** <video> elements in the document after the last cycle. */
  videosLeft: number;
}

async function reading(cdp: CDPSession): Promise<MemoryReading> {
  // The console messages an attached debugger keeps (the player turns its debug log on) are
  // no part of the app's memory.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value;
  if (heap === undefined) throw new Error('no JSHeapUsedSize metric');
  const counters = await cdp.send('Memory.getDOMCounters');
  return { heap, nodes: counters.nodes, listeners: counters.jsEventListeners };
}

const waitForPlayback = (page: Page) =>
  page.waitForFunction(
    () => {
      const video = document.querySelector('video');
      return !!video && !video.paused && video.currentTime > 0.2;
    },
    null,
    { timeout: 30_000 },
  );

async function closePlayer(page: Page): Promise<void> {
  await press(page, 'Escape');
  await page.waitForTimeout(300);
  await press(page, 'Escape');
  // One more back if the first only hid the controls and the second was swallowed.
  for (let i = 0; i < 2; i += 1) {
    try {
      await waitForTestId(page, 'screen-player', false, 3000);
      return;
    } catch {
      await press(page, 'Escape');
    }
  }
  await waitForTestId(page, 'screen-player', false);
}

/**
 * Memory on the home screen and the detail page, after each checkpoint of opening and closing
 * the player on the main row's second item, and on the home screen again.
 */
export async function heapUsage(
  browser: TvBrowser,
  url: string,
  checkpoints: readonly number[],
): Promise<HeapUsage> {
  const cycles = Math.max(...checkpoints);
  const { page, cdp, close } = await browser.newPage();
  let step = 'opening the home screen';
  try {
    await cdp.send('Performance.enable');
    await openHome(page, url);
    await page.waitForTimeout(1500);
    const home = await reading(cdp);

    step = 'opening the detail page';
    await press(page, 'ArrowDown');
    await press(page, 'ArrowRight');
    await waitForFocus(page, `tile-${MAIN_ROW}-1`);
    await press(page, 'Enter');
    await waitForTestId(page, 'screen-detail');
    await waitForFocus(page, 'button-watch');
    await page.waitForTimeout(1500);
    const detail = await reading(cdp);
    const afterCycles: HeapUsage['afterCycles'] = [];
    for (let cycle = 1; cycle <= cycles; cycle += 1) {
      step = `player cycle ${cycle}: focus on Watch`;
      await waitForFocus(page, 'button-watch');
      await press(page, 'Enter');
      step = `player cycle ${cycle}: the player opening`;
      await waitForTestId(page, 'screen-player');
      step = `player cycle ${cycle}: playback`;
      await waitForPlayback(page);
      step = `player cycle ${cycle}: closing`;
      await closePlayer(page);
      if (checkpoints.includes(cycle)) {
        await waitForFocus(page, 'button-watch');
        await page.waitForTimeout(500);
        afterCycles.push({ cycles: cycle, reading: await reading(cdp) });
      }
    }
    step = 'back on the detail page';
    await waitForFocus(page, 'button-watch');
    const videosLeft = await page.evaluate(() => document.querySelectorAll('video').length);

    step = 'back to the home screen';
    await press(page, 'Escape');
    await waitForTestId(page, 'screen-detail', false);
    await page.waitForTimeout(1500);
    const homeAfterPlayer = await reading(cdp);
    return { home, detail, afterCycles, homeAfterPlayer, playerCycles: cycles, videosLeft };
  } catch (error) {
    await page.screenshot({ path: join(tmpdir(), 'orvanta-bench-heap.png') }).catch(() => undefined);
    throw new Error(`${step}: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    await close();
  }
}
