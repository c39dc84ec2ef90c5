import { type Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';

import { openTv, press, setFault, type TvSession } from './support/browser';

// Playback while the connection to the media host drops for a while. The platform is told
// the drop's window and ends it by itself; the test then waits for the picture. A short drop
// is ridden out by the video view's own retries; a long one outlasts them (hls.js gives up
// about 15 s after its first failed playlist request, 19 s for a segment), so the player has
// to load the stream again.

let session: TvSession | undefined;

afterEach(async () => {
  await session?.browser.close();
  session = undefined;
});

async function openFromHome(page: Page, tile: { row: number; index: number }, button: string) {
  await waitForFocus(page, 'tile-0-0');
  await press(page, 'ArrowDown', tile.row);
  await press(page, 'ArrowRight', tile.index);
  await waitForFocus(page, `tile-${tile.row}-${tile.index}`);
  await press(page, 'Enter');
  await waitForFocus(page, button);
}

const waitForFocus = (page: Page, testId: string) =>
  page.waitForFunction(
    (id) => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') === id,
    testId,
    { timeout: 20_000 },
  );

/**
 * Resolves once the picture moves: the same element, playing, a second later further on.
 * The element may be a new one after a reload, whose clock starts afresh.
 */
async function waitForMovingPicture(page: Page, timeout: number): Promise<void> {
  await page.evaluate(() => {
    (window as { lastFrame?: unknown }).lastFrame = undefined;
  });
  await page.waitForFunction(
    () => {
      const scope = window as { lastFrame?: { video: HTMLVideoElement; time: number } };
      const video = document.querySelector('video');
      const last = scope.lastFrame;
      scope.lastFrame = video && !video.paused ? { video, time: video.currentTime } : undefined;
      return !!video && !video.paused && last?.video === video && video.currentTime > last.time + 0.5;
    },
    undefined,
    { polling: 1000, timeout },
  );
}

/** Seconds between the playhead and the newest position the live stream offers. */
const behindLiveEdge = (page: Page) =>
  page.evaluate(() => {
    const video = document.querySelector('video');
    const { seekable } = video ?? {};
    return video && seekable?.length ? seekable.end(seekable.length - 1) - video.currentTime : NaN;
  });

it.each([
  ['short', 3_000],
  ['long', 24_000],
])(
  'a %s drop (%d ms) of the media host: the live picture moves again by itself, near the live edge, with no error text',
  async (_name, dropMs) => {
    session = await openTv();
    const { page, platformUrl } = session;
    await openFromHome(page, { row: 0, index: 0 }, 'button-watch-live');
    await press(page, 'Enter');
    await waitForMovingPicture(page, 20_000);

    await setFault(platformUrl, { route: '/cdn/', kind: 'drop', forMs: dropMs });
    await page.waitForTimeout(dropMs);
    const restored = Date.now();

    // Generous: after a long drop the next attempt is at most 4 s away, then the start buffer.
    await waitForMovingPicture(page, 20_000);
    console.log(
      `picture moving ${((Date.now() - restored) / 1000).toFixed(1)} s after a ${dropMs / 1000} s drop ended`,
    );
    // hls.js plays three segments (12 s) behind the newest; the window holds four.
    expect(await behindLiveEdge(page)).toBeLessThan(16);
    expect(await page.locator('[data-testid="screen-player"]').count()).toBe(1);
    expect(await page.evaluate(() => document.body.innerText)).not.toMatch(
      /error|failed|unavailable|try again/i,
    );
  },
);

it('an on-demand item whose later segments are cut off for longer than the retries resumes where it stopped', async () => {
  session = await openTv();
  const { page, platformUrl } = session;
  // 1001: six 4 s segments; playback stops at 12 s while the fourth cannot be fetched.
  await openFromHome(page, { row: 1, index: 1 }, 'button-watch');
  const dropMs = 21_000;
  await setFault(platformUrl, { route: '/cdn/vod/segment-03', kind: 'drop', forMs: dropMs });
  const dropEnds = Date.now() + dropMs;
  await press(page, 'Enter');
  await page.waitForFunction(
    () => {
      const video = document.querySelector('video');
      return !!video && video.currentTime > 11.5 && video.readyState < HTMLMediaElement.HAVE_FUTURE_DATA;
    },
    undefined,
    { timeout: 20_000 },
  );
  const stoppedAt = await page.evaluate(() => document.querySelector('video')?.currentTime ?? NaN);
  await page.waitForTimeout(dropEnds - Date.now());

  await waitForMovingPicture(page, 20_000);
  const resumed = await page.evaluate(() => document.querySelector('video')?.currentTime ?? NaN);
  expect(resumed).toBeGreaterThan(stoppedAt - 1);
  expect(await page.evaluate(() => document.body.innerText)).not.toMatch(
    /error|failed|unavailable|try again/i,
  );
});
