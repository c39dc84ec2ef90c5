import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { MAIN_ROW, openHome, press, waitForFocus, waitForTestId } from './homeScreen';
import type { TvBrowser } from './tvBrowser';

export interface HeapUsage {
  /** JSHeapUsedSize in bytes after a forced garbage collection. */
  home: number;
  /** On the detail page after the first player cycle (hls.js loaded) and after the last. */
  afterFirstCycle: number;
  afterLastCycle: number;
  /** Back on the home screen after the player cycles. */
  homeAfterPlayer: number;
  playerCycles: number;
  /** <video> elements in the document after the last cycle. */
  videosLeft: number;
}

async function usedHeap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const used = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value;
  if (used === undefined) throw new Error('no JSHeapUsedSize metric');
  return used;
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
 * The JS heap on the home screen, then again on the home screen after opening and closing
 * the player `cycles` times on the main row's second item.
 */
export async function heapUsage(browser: TvBrowser, url: string, cycles: number): Promise<HeapUsage> {
  const { page, cdp, close } = await browser.newPage();
  let step = 'opening the home screen';
  try {
    await cdp.send('Performance.enable');
    await openHome(page, url);
    await page.waitForTimeout(1500);
    const home = await usedHeap(cdp);

    step = 'opening the detail page';
    await press(page, 'ArrowDown');
    await press(page, 'ArrowRight');
    await waitForFocus(page, `tile-${MAIN_ROW}-1`);
    await press(page, 'Enter');
    await waitForTestId(page, 'screen-detail');
    let afterFirstCycle = 0;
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
      if (cycle === 1) {
        await waitForFocus(page, 'button-watch');
        afterFirstCycle = await usedHeap(cdp);
      }
    }
    step = 'back on the detail page';
    await waitForFocus(page, 'button-watch');
    const videosLeft = await page.evaluate(() => document.querySelectorAll('video').length);
    const afterLastCycle = await usedHeap(cdp);

    step = 'back to the home screen';
    await press(page, 'Escape');
    await waitForTestId(page, 'screen-detail', false);
    await page.waitForTimeout(1500);
    const homeAfterPlayer = await usedHeap(cdp);
    return { home, afterFirstCycle, afterLastCycle, homeAfterPlayer, playerCycles: cycles, videosLeft };
  } catch (error) {
    await page.screenshot({ path: join(tmpdir(), 'orvanta-bench-heap.png') }).catch(() => undefined);
    throw new Error(`${step}: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    await close();
  }
}
