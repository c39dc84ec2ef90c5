import { type Page } from 'playwright-core';

import { press } from './browser';

// The sample library as the player tests reach it. Home: the featured row starts with the live
// service (1031); the main row holds 2001, 1001 (HLS + MP3), 3001, 2002, 1011 (MP3 only), 2004,
// 1035, 1036 (MP4 only), ...; list 2002 ("Worship & Music") ends with media as platforms serve
// it: 1041 (a 360p/720p/1080p ladder), 1042 (HEVC HLS) and 1043 (HEVC MP4).
export const LIVE = { row: 0, index: 0 };
export const HLS_ITEM = { row: 1, index: 1 };
export const MP3_ITEM = { row: 1, index: 4 };
export const MP4_ITEM = { row: 1, index: 7 };
const MEDIA_LIST = { row: 1, index: 3 };
export const LADDER_ITEM = { list: MEDIA_LIST, index: 4 };
export const HEVC_HLS_ITEM = { list: MEDIA_LIST, index: 5 };
export const HEVC_MP4_ITEM = { list: MEDIA_LIST, index: 6 };

export type HomeTile = { row: number; index: number };
export type ListTile = { list: HomeTile; index: number };

export interface VideoState {
  time: number;
  paused: boolean;
  src: string;
}

export const videoState = (page: Page) =>
  page.evaluate((): VideoState | null => {
    const video = document.querySelector('video');
    return video && { time: video.currentTime, paused: video.paused, src: video.currentSrc };
  });

export const exists = (page: Page, testId: string) =>
  page.evaluate((id) => document.querySelector(`[data-testid="${id}"]`) !== null, testId);

export const waitForFocus = (page: Page, testId: string) =>
  page.waitForFunction(
    (id) => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') === id,
    testId,
    { timeout: 20_000 },
  );

export const waitForTestId = (page: Page, testId: string, present = true, timeout = 20_000) =>
  page.waitForFunction(
    ([id, wanted]) => (document.querySelector(`[data-testid="${id}"]`) !== null) === wanted,
    [testId, present] as const,
    { timeout },
  );

/** Waits until the video plays past `seconds`. */
export const waitForPlayback = (page: Page, seconds = 0.5) =>
  page.waitForFunction(
    (after) => {
      const video = document.querySelector('video');
      return !!video && !video.paused && video.currentTime > after;
    },
    seconds,
    { timeout: 20_000 },
  );

/** Whether the video stands at (or within a frame of) its end. */
export const atEnd = (page: Page) =>
  page.evaluate(() => {
    const video = document.querySelector('video');
    return !!video && video.duration > 0 && video.currentTime >= video.duration - 0.1;
  });

/** "mm:ss" (or with hours in front) to seconds. */
export function secondsOf(text: string): number {
  return text.split(':').reduce((total, field) => total * 60 + Number(field), 0);
}

export const shownTime = async (page: Page) =>
  secondsOf(await page.locator('[data-testid="player-time-current"]').innerText());

/** Whether the element is drawn with some opacity (a faded-out one keeps its place). */
export const drawnOnScreen = (page: Page, testId: string) =>
  page.evaluate((id) => {
    const element = document.querySelector(`[data-testid="${id}"]`);
    if (!element || element.getBoundingClientRect().width === 0) return false;
    for (let node: Element | null = element; node; node = node.parentElement) {
      if (Number(getComputedStyle(node).opacity) === 0) return false;
    }
    return true;
  }, testId);

/** What the viewer sees of the player: its button, where the focus is, and the spinner. */
export const playerView = async (page: Page) => ({
  ...(await page.evaluate(() => {
    const button = document.querySelector('[data-testid="player-play-pause"]');
    return {
      controls: document.querySelector('[data-testid="player-controls"]') !== null,
      button: button?.getAttribute('aria-label') ?? null,
      focus: document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      text: document.querySelector('[data-testid="screen-player"]')?.textContent ?? '',
    };
  })),
  spinner: await drawnOnScreen(page, 'player-loading'),
});

async function openTile(page: Page, tile: HomeTile) {
  await waitForFocus(page, 'tile-0-0');
  await press(page, 'ArrowDown', tile.row);
  await press(page, 'ArrowRight', tile.index);
  await waitForFocus(page, `tile-${tile.row}-${tile.index}`);
  await press(page, 'Enter');
}

/** From the home screen to the detail page of a home tile, or of a tile in a home tile's list. */
export async function openDetail(page: Page, tile: HomeTile | ListTile) {
  if ('list' in tile) {
    await openTile(page, tile.list);
    await waitForTestId(page, 'screen-list');
    await waitForFocus(page, 'tile-0-0');
    await press(page, 'ArrowRight', tile.index);
    await waitForFocus(page, `tile-0-${tile.index}`);
    await press(page, 'Enter');
  } else {
    await openTile(page, tile);
  }
  await waitForTestId(page, 'screen-detail');
}

/** From the home screen to the player: the tile, then the detail page's button. */
export async function openPlayer(page: Page, tile: HomeTile | ListTile, button = 'button-watch') {
  await openDetail(page, tile);
  await waitForFocus(page, button);
  await press(page, 'Enter');
  await waitForTestId(page, 'screen-player');
}

/** Presses back until the player has gone. */
export async function closePlayer(page: Page) {
  for (let i = 0; i < 3 && (await exists(page, 'screen-player')); i += 1) {
    await press(page, 'Escape');
    await page.waitForTimeout(300);
  }
  await waitForTestId(page, 'screen-player', false);
}

/**
 * Records, from now on, the media time of the last frame each video element put on the screen
 * (`requestVideoFrameCallback`) and how many times a media element started loading.
 */
export async function watchVideo(page: Page): Promise<void> {
  await page.evaluate(() => {
    const watched = window as typeof window & { pictureTime: number; loadStarts: number };
    watched.pictureTime = -1;
    watched.loadStarts = 0;
    const follow = (video: HTMLVideoElement) => {
      const onFrame = (_now: number, frame: { mediaTime: number }) => {
        watched.pictureTime = frame.mediaTime;
        video.requestVideoFrameCallback(onFrame);
      };
      video.requestVideoFrameCallback(onFrame);
    };
    document.querySelectorAll('video').forEach(follow);
    new MutationObserver((records) => {
      for (const record of records) {
        record.addedNodes.forEach((node) => {
          if (node instanceof HTMLVideoElement) follow(node);
          if (node instanceof Element) node.querySelectorAll('video').forEach(follow);
        });
      }
    }).observe(document.body, { childList: true, subtree: true });
    // Media events do not bubble; a listener on the way down sees them all.
    document.addEventListener('loadstart', () => (watched.loadStarts += 1), true);
  });
}

/** The media time of the frame on the screen, -1 before any since `watchVideo`. */
export const pictureTime = (page: Page) =>
  page.evaluate(() => (window as typeof window & { pictureTime: number }).pictureTime);

export const loadStarts = (page: Page) =>
  page.evaluate(() => (window as typeof window & { loadStarts: number }).loadStarts);

/** Addresses the page has fetched (the video's own source is a Media Source blob). */
export async function loadedResources(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => entry.name.split('?')[0] ?? ''),
  );
}
