import { readFileSync } from 'node:fs';

import { afterEach, describe, expect, it } from 'vitest';

import { openTv, press, type TvSession } from './support/browser';
import {
  atEnd,
  HEVC_HLS_ITEM,
  HEVC_MP4_ITEM,
  LADDER_ITEM,
  type ListTile,
  loadStarts,
  openPlayer,
  playerView,
  waitForFocus,
  waitForPlayback,
  waitForTestId,
  watchVideo,
} from './support/player';

// Media made the way platforms serve it: a 360p/720p/1080p fMP4 ladder, and HEVC, which
// Debian's Chromium cannot decode (it has no HEVC decoder), as many TV engines cannot.

let session: TvSession | undefined;

afterEach(async () => {
  await session?.browser.close();
  session = undefined;
});

/** The ladder's rungs whose segments the page asked for, in the order it did. */
function rungsAsked(session: TvSession): string[] {
  const rungs: string[] = [];
  session.page.on('request', (request) => {
    const rung = /\/cdn\/ladder\/(\d+p)-\d+\.m4s/.exec(request.url())?.[1];
    if (rung) rungs.push(rung);
  });
  return rungs;
}

const videoHeight = (session: TvSession) =>
  session.page.evaluate(() => document.querySelector('video')?.videoHeight ?? 0);

describe('a ladder of sizes', () => {
  // The app lays out at 960 by 540 and scales its root to the window: the player's size on the
  // screen, not in layout, decides the rung.
  it.each([
    [640, 360, '360p'],
    [1280, 720, '720p'],
    [1920, 1080, '1080p'],
  ])('in a %dx%d window starts at and keeps to %s', async (width, height, rung) => {
    session = await openTv();
    await session.page.setViewportSize({ width, height });
    const asked = rungsAsked(session);
    await openPlayer(session.page, LADDER_ITEM);
    await waitForPlayback(session.page, 2);
    expect(await videoHeight(session)).toBe(Number.parseInt(rung));
    expect(asked.length).toBeGreaterThan(0);
    expect(new Set(asked)).toEqual(new Set([rung]));
  });

  it('leaves out a variant whose codec the engine refuses, before playing', async () => {
    session = await openTv();
    const { page } = session;
    const master = readFileSync('local-platform/data/media/ladder/index.m3u8', 'utf8');
    const hevc = readFileSync('local-platform/data/media/hevc/index.m3u8', 'utf8');
    // The HEVC rung first and the richest, as an encoder ladder for new sets would have it.
    const variant = hevc.split('\n').filter((line) => /^#EXT-X-STREAM-INF|\.m3u8$/.test(line));
    const mixed = master.replace(
      '#EXT-X-INDEPENDENT-SEGMENTS\n',
      `#EXT-X-INDEPENDENT-SEGMENTS\n${variant[0]?.replace('BANDWIDTH=160000', 'BANDWIDTH=900000')}\n../hevc/${variant[1]}\n`,
    );
    await page.route(/\/cdn\/ladder\/index\.m3u8/, (route) =>
      route.fulfill({ status: 200, contentType: 'application/vnd.apple.mpegurl', body: mixed }),
    );
    const hevcAsked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/cdn/hevc/')) hevcAsked.push(request.url());
    });
    await openPlayer(page, LADDER_ITEM);
    await waitForPlayback(page, 2);
    expect(await videoHeight(session)).toBe(1080);
    expect(hevcAsked).toEqual([]);
  });
});

describe('media the engine cannot decode', () => {
  it.each<[string, ListTile]>([
    ['an HEVC stream (no variant it can play)', HEVC_HLS_ITEM],
    ['an HEVC MP4 (its sound would play over no picture)', HEVC_MP4_ITEM],
  ])('%s: refused without reloading, paused with Play focused; Back leaves', async (_case, tile) => {
    session = await openTv();
    const { page } = session;
    await watchVideo(page);
    await openPlayer(page, tile);
    await expect
      .poll(() => playerView(page), { timeout: 20_000, interval: 200 })
      .toMatchObject({ controls: true, button: 'Play', focus: 'player-play-pause', spinner: false });
    // Stopped by the player, not by the end of the media.
    expect(await atEnd(page)).toBe(false);
    await page.waitForTimeout(4000);
    expect(await loadStarts(page)).toBe(1);
    expect(await page.evaluate(() => document.querySelector('video')?.paused)).toBe(true);

    await press(page, 'Escape');
    await waitForTestId(page, 'player-controls', false);
    await press(page, 'Escape');
    await waitForTestId(page, 'screen-player', false);
    await waitForFocus(page, 'button-watch');
  });
});
