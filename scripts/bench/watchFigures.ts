import type { Page } from 'playwright-core';

import { MAIN_ROW, press, waitForFocus, waitForTestId } from './homeScreen';
import { installProbe, waitForProbe } from './pageProbe';
import type { TvBrowser } from './tvBrowser';

export type WatchKind = 'HLS' | 'MP4' | 'MP3';

interface WatchRecord {
  enterAt?: number;
  firstFrameAt?: number;
  firstProgressAt?: number;
}

declare global {
  interface Window {
    benchWatch?: WatchRecord;
  }
}

/** Where each kind is in the sample library: a main-row tile and the detail page's button. */
const ROUTES: Record<WatchKind, { tile: number; button: string; moves: string[] }> = {
  HLS: { tile: 1, button: 'button-watch', moves: [] },
  MP4: { tile: 7, button: 'button-watch', moves: [] },
  MP3: { tile: 1, button: 'button-listen', moves: ['ArrowRight'] },
};

/** Records the Enter press and the first decoded frame (video) or first progress (audio) after it. */
async function installWatchProbe(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const record: WatchRecord = {};
    window.benchWatch = record;
    window.addEventListener(
      'keydown',
      (event) => {
        if (event.key === 'Enter') record.enterAt = performance.now();
      },
      true,
    );
    const watch = (media: HTMLMediaElement) => {
      media.addEventListener('timeupdate', () => {
        if (media.currentTime > 0) record.firstProgressAt ??= performance.now();
      });
      if (media instanceof HTMLVideoElement && 'requestVideoFrameCallback' in media) {
        media.requestVideoFrameCallback((now) => {
          record.firstFrameAt ??= now;
        });
      }
    };
    new MutationObserver((mutations) => {
      for (const mutation of mutations) {
        for (const node of mutation.addedNodes) {
          if (node instanceof HTMLMediaElement) watch(node);
          else if (node instanceof Element)
            node.querySelectorAll('video, audio').forEach((media) => watch(media as HTMLMediaElement));
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * From Enter on the detail page's button to the first decoded video frame (HLS, MP4) or the
 * first progress of the audio (MP3), in a fresh context: the player's code is not loaded yet,
 * unless the detail page fetched it ahead. The viewer reads the page for a second first.
 */
export async function watchToFirstFrame(browser: TvBrowser, url: string, kind: WatchKind): Promise<number> {
  const route = ROUTES[kind];
  const { page, close } = await browser.newPage();
  try {
    await installProbe(page);
    await installWatchProbe(page);
    await page.goto(url);
    await waitForProbe(page, 'opaque');
    await press(page, 'ArrowDown');
    await waitForFocus(page, `tile-${MAIN_ROW}-0`);
    for (let i = 0; i < route.tile; i += 1) await press(page, 'ArrowRight');
    await waitForFocus(page, `tile-${MAIN_ROW}-${route.tile}`);
    await press(page, 'Enter');
    await waitForTestId(page, 'screen-detail');
    await waitForFocus(page, 'button-watch');
    for (const key of route.moves) await press(page, key);
    await waitForFocus(page, route.button);
    await page.waitForTimeout(1000);
    await page.evaluate(() => {
      if (window.benchWatch) window.benchWatch = Object.assign(window.benchWatch, { enterAt: undefined });
    });
    await page.keyboard.press('Enter');
    const field: keyof WatchRecord = kind === 'MP3' ? 'firstProgressAt' : 'firstFrameAt';
    await page.waitForFunction((name) => window.benchWatch?.[name] !== undefined, field, { timeout: 30_000 });
    const record = await page.evaluate(() => window.benchWatch ?? {});
    return (record[field] ?? Number.NaN) - (record.enterAt ?? Number.NaN);
  } finally {
    await close();
  }
}
