/*
 * Runs the player in a real browser while its media requests fail, hang or arrive late, and checks
 * the controls, spinner, focus and clock that result. Faults come from two places: the local
 * platform, told over its control address, and Playwright routes on the page, which go when the
 * browser closes. A fault has to be in place before the player opens, or the first load would slip
 * past it. The tests share `session`, which is filled by the running test and emptied after it.
 */
import { type Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import { openTv, press, resetFaults, setFault, type TvSession } from './support/browser';
import {
  drawnOnScreen,
  HLS_ITEM,
  type HomeTile,
  loadStarts,
  MP4_ITEM,
  openPlayer,
  pictureTime,
  playerView,
  videoState,
  waitForFocus,
  waitForPlayback,
  waitForTestId,
  watchVideo,
} from './support/player';

// The player on a network and a platform that fail: media that is gone, and media that stalls.

let session: TvSession | undefined;

// Platform faults outlive the page that set them, so they are reset here or the next test would
// meet them. Clearing `session` keeps a later `openTv` that throws from leading to a second close
// of an old browser.
afterEach(async () => {
  if (session) await resetFaults(session.platformUrl);
  await session?.browser.close();
  session = undefined;
});

/** The player standing still for good: Play, focused, and no spinner. */
const waitUntilStopped = (page: Page) =>
  expect
    .poll(() => playerView(page), { timeout: 20_000, interval: 200 })
    .toMatchObject({ controls: true, button: 'Play', focus: 'player-play-pause', spinner: false });

describe('media that is gone', () => {
  // Each row gives the title, the tile, the path whose requests are counted, and a function that
  // sets the fault. It is a function because the page and platform address exist only once
  // `openTv` has run.
  it.each<[string, HomeTile, string, (session: TvSession) => Promise<void>]>([
    [
      'a playlist answering 404',
      HLS_ITEM,
      '/cdn/vod/index.m3u8',
      ({ platformUrl }) =>
        setFault(platformUrl, { route: '/cdn/vod/index.m3u8', kind: 'status', status: 404 }),
    ],
    [
      'an MP4 answering 404',
      MP4_ITEM,
      '/cdn/mp4/sample.mp4',
      ({ platformUrl }) =>
        setFault(platformUrl, { route: '/cdn/mp4/sample.mp4', kind: 'status', status: 404 }),
    ],
    [
      'an MP4 address serving no media (media error 4)',
      MP4_ITEM,
      '/cdn/mp4/sample.mp4',
      async ({ page }) => {
        await page.route(/\/cdn\/mp4\/sample\.mp4/, (route) =>
          route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Moved</html>' }),
        );
      },
    ],
  ])(
    '%s: a few tries, then paused with Play focused; Play tries again, Back leaves',
    async (_case, tile, path, fault) => {
      session = await openTv();
      const { page } = session;
      await fault(session);
      const requests: number[] = [];
      // Attached before the player opens so the first request counts too; comparing the pathname
      // alone ignores any query string.
      page.on('request', (request) => {
        if (new URL(request.url()).pathname === path) requests.push(Date.now());
      });
      await watchVideo(page);
      await openPlayer(page, tile);

      await waitUntilStopped(page);
      // The first load and at most two more; then nothing, however long the player stays open.
      expect(await loadStarts(page)).toBeLessThanOrEqual(3);
      const asked = requests.length;
      const loads = await loadStarts(page);
      await page.waitForTimeout(5000);
      // Both counts must hold, since a script can fetch a playlist again without the video element
      // starting a load.
      expect([requests.length, await loadStarts(page)]).toEqual([asked, loads]);
      expect((await playerView(page)).text).not.toMatch(/error|wrong|fail/i);

      await press(page, 'Enter');
      // Waiting for a new load comes first: the player is still in its old stopped state, which
      // `waitUntilStopped` would otherwise accept at once.
      await expect.poll(() => loadStarts(page)).toBeGreaterThan(loads);
      await waitUntilStopped(page);

      await press(page, 'Escape');
      await waitForTestId(page, 'player-controls', false);
      await press(page, 'Escape');
      await waitForTestId(page, 'screen-player', false);
      await waitForFocus(page, 'button-watch');
    },
  );
});

describe('media that stalls', () => {
  it('shows the spinner while a segment that hangs holds the picture, and hides it when it plays on', async () => {
    session = await openTv();
    const { page } = session;
    // The first request for the second segment never answers; hls.js asks again after its
    // time-out, about 10 s later.
    let hung = false;
    await page.route(/\/cdn\/vod\/segment-01\.ts/, (route) => {
      // Returning without continuing, fulfilling or aborting leaves the request pending; `hung`
      // lets the later ones through.
      if (hung) return route.continue();
      hung = true;
      return undefined;
    });
    await openPlayer(page, HLS_ITEM);
    await waitForPlayback(page, 1);
    await watchVideo(page);

    // The picture stops at the end of the first segment, 4 s in.
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 3.9);
    await page.waitForTimeout(1000);
    const frozen = await pictureTime(page);
    expect((await videoState(page))?.time).toBeLessThan(4.1);
    expect(await drawnOnScreen(page, 'player-loading')).toBe(true);
    // Waiting, not stopped: the controls stay hidden.
    expect((await playerView(page)).controls).toBe(false);

    // 4.5 s lies beyond the first segment, so reaching it takes the segment that hung.
    await waitForPlayback(page, 4.5);
    expect(await pictureTime(page)).toBeGreaterThan(frozen);
    await expect.poll(() => drawnOnScreen(page, 'player-loading')).toBe(false);
  });

  it('keeps the spinner after a skip into media not there yet, until it plays', async () => {
    session = await openTv();
    const { page } = session;
    await page.route(/\/cdn\/vod\/segment-0[2-5]\.ts/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 4000));
      // The request may be gone after the 4 s hold, for instance once the browser has closed, so a
      // rejection is ignored.
      await route.continue().catch(() => undefined);
    });
    await openPlayer(page, HLS_ITEM);
    await waitForPlayback(page, 1);
    const from = (await videoState(page))?.time ?? 0;

    await press(page, 'ArrowRight');
    // Well past the skip icon's 400 ms.
    await page.waitForTimeout(1200);
    expect(await drawnOnScreen(page, 'player-action-skip-forward')).toBe(false);
    expect(await drawnOnScreen(page, 'player-loading')).toBe(true);
    const waiting = await videoState(page);
    // Starting from 1.2 s, say, the clock must read over 9.2 s: the skip has moved it, though
    // nothing plays there yet.
    expect(waiting?.time).toBeGreaterThan(from + 8);
    await page.waitForTimeout(300);
    // Two equal readings 300 ms apart show the clock standing still.
    expect((await videoState(page))?.time).toBe(waiting?.time);

    await waitForPlayback(page, (waiting?.time ?? 0) + 0.3);
    await expect.poll(() => drawnOnScreen(page, 'player-loading')).toBe(false);
  });
});
