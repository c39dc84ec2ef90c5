import { type Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import {
  collectedEvents,
  focusedTestId,
  lastEventSeq,
  openTv,
  press,
  screenshot,
  type TvSession,
} from './support/browser';
import {
  atEnd,
  closePlayer,
  drawnOnScreen,
  exists,
  HLS_ITEM,
  type HomeTile,
  LIVE,
  loadedResources,
  MP3_ITEM,
  MP4_ITEM,
  openDetail,
  openPlayer,
  pictureTime,
  playerView,
  secondsOf,
  shownTime,
  videoState,
  waitForFocus,
  waitForPlayback,
  waitForTestId,
  watchVideo,
} from './support/player';

// The full-screen player, driven by keys only, against the local platform's sample library.

let session: TvSession | undefined;

afterEach(async () => {
  await session?.browser.close();
  session = undefined;
});

/** From the home screen to a playing player: the tile, then the detail page's button. */
async function startPlayer(tile: HomeTile, button = 'button-watch') {
  session = await openTv();
  const { page } = session;
  await openPlayer(page, tile, button);
  return page;
}

describe('the player with an on-demand HLS item', () => {
  it('plays at once, and Right and Left skip 10 s', async () => {
    const page = await startPlayer(HLS_ITEM);
    await waitForPlayback(page, 1);
    const start = await videoState(page);
    expect(await loadedResources(page)).toContainEqual(expect.stringMatching(/\.m3u8$/));
    expect(start?.src, 'the stream plays through Media Source').toMatch(/^blob:/);

    await press(page, 'ArrowRight');
    await page.waitForTimeout(300);
    const skipped = (await videoState(page))?.time ?? 0;
    expect(skipped - (start?.time ?? 0)).toBeGreaterThan(9);
    expect(skipped - (start?.time ?? 0)).toBeLessThan(12);

    await press(page, 'ArrowLeft');
    await page.waitForTimeout(300);
    const back = (await videoState(page))?.time ?? 0;
    expect(skipped - back).toBeGreaterThan(8);
    expect(skipped - back).toBeLessThan(11);
    await waitForPlayback(page, back + 0.5);
  });

  it('fast seeks on a held Right with the video paused, and Left resumes near the shown time', async () => {
    const page = await startPlayer(HLS_ITEM);
    await waitForPlayback(page, 0.5);

    // A held key: one "right" (a skip) and, after the long-press delay, the fast seek.
    await page.keyboard.down('ArrowRight');
    await page.waitForTimeout(450);
    await page.keyboard.up('ArrowRight');

    // In one round trip, so the seek (10 s a second) cannot reach the end of the media first.
    const sample = await page.evaluate(async () => {
      const text = () => document.querySelector('[data-testid="player-time-current"]')?.textContent ?? '';
      const first = text();
      await new Promise((resolve) => setTimeout(resolve, 250));
      return {
        first,
        second: text(),
        paused: document.querySelector('video')?.paused,
        label: document.querySelector('[data-testid="player-fast-seek-label"]')?.textContent,
        controls: document.querySelector('[data-testid="player-controls"]') !== null,
      };
    });
    expect(sample.paused).toBe(true);
    expect(sample.label).toBe('1x');
    expect(sample.controls).toBe(false);
    expect(secondsOf(sample.second)).toBeGreaterThan(secondsOf(sample.first));
    await screenshot(page, 'player-fast-seek');

    const shown = await shownTime(page);
    await press(page, 'ArrowLeft');
    await waitForPlayback(page, shown - 1);
    const resumed = await videoState(page);
    expect(resumed?.time).toBeGreaterThanOrEqual(shown - 1);
    expect(resumed?.time).toBeLessThan(shown + 3);
    expect(await exists(page, 'player-fast-seek-label')).toBe(false);
  });

  it('closes back to the detail page as it was, from the first frame it draws again', async () => {
    session = await openTv();
    const { page } = session;
    await openDetail(page, HLS_ITEM);
    await waitForFocus(page, 'button-watch');
    const rowTop = () =>
      page.evaluate(
        () =>
          document
            .querySelector('[data-testid="screen-detail"] [data-testid="row-0"]')
            ?.getBoundingClientRect().top,
      );
    const before = await rowTop();
    expect(before).toBeGreaterThan(0);
    await press(page, 'Enter');
    await waitForPlayback(page);
    // The related row's place in every frame the detail page is drawn in, from here on.
    await page.evaluate(() => {
      const tops: number[] = [];
      (window as typeof window & { rowTops: number[] }).rowTops = tops;
      const sample = () => {
        const row = document.querySelector<HTMLElement>(
          '[data-testid="screen-detail"] [data-testid="row-0"]',
        );
        if (row?.offsetParent) tops.push(row.getBoundingClientRect().top);
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await closePlayer(page);
    await waitForFocus(page, 'button-watch');
    await page.waitForTimeout(500);
    const tops = await page.evaluate(() => (window as typeof window & { rowTops: number[] }).rowTops);
    expect(tops.length).toBeGreaterThan(0);
    expect(new Set(tops)).toEqual(new Set([before]));
  });

  it('shows the controls on Up, hides them on back, and closes on a second back with focus on Watch', async () => {
    const page = await startPlayer(HLS_ITEM);
    await waitForPlayback(page);
    await waitForTestId(page, 'player-controls', false);

    await press(page, 'ArrowUp');
    await waitForTestId(page, 'player-controls');
    await waitForFocus(page, 'player-play-pause');
    expect(await exists(page, 'player-timeline')).toBe(true);
    expect(await page.locator('[data-testid="player-basic-info"]').innerText()).toContain('Firmly Planted');
    await screenshot(page, 'player-controls');

    await press(page, 'Escape');
    await waitForTestId(page, 'player-controls', false);
    expect(await exists(page, 'screen-player')).toBe(true);

    await press(page, 'Escape');
    await waitForTestId(page, 'screen-player', false);
    await waitForFocus(page, 'button-watch');
    expect(await page.locator('video').count()).toBe(0);
  });

  it('pauses on select with the controls hidden and plays again from the focused button', async () => {
    const page = await startPlayer(HLS_ITEM);
    await waitForPlayback(page, 1);
    await waitForTestId(page, 'player-controls', false);

    await press(page, 'Enter');
    await page.waitForFunction(() => document.querySelector('video')?.paused === true);
    // Pausing brings the controls back with the focus on play/pause, which takes the next select.
    await waitForTestId(page, 'player-controls');
    await waitForFocus(page, 'player-play-pause');
    expect(await page.locator('[data-testid="player-play-pause"]').getAttribute('aria-label')).toBe('Play');
    expect(await exists(page, 'player-action-indicator')).toBe(true);

    await press(page, 'Enter');
    const paused = (await videoState(page))?.time ?? 0;
    await waitForPlayback(page, paused + 0.3);
  });

  it('runs no timer while paused on a stream it holds whole, and looks at the playhead again on play', async () => {
    session = await openTv();
    const { page } = session;
    // Counts every run of an interval the page starts from here on (hls.js starts its own when
    // the player attaches the media).
    await page.evaluate(() => {
      const counted = window as typeof window & { intervalRuns: number };
      counted.intervalRuns = 0;
      const setInterval = window.setInterval.bind(window);
      window.setInterval = ((handler: TimerHandler, timeout?: number) =>
        setInterval(() => {
          counted.intervalRuns += 1;
          if (typeof handler === 'function') (handler as () => void)();
        }, timeout)) as typeof window.setInterval;
    });
    const intervalRuns = () =>
      page.evaluate(() => (window as typeof window & { intervalRuns: number }).intervalRuns);
    await openDetail(page, HLS_ITEM);
    await waitForFocus(page, 'button-watch');
    await press(page, 'Enter');
    await waitForPlayback(page, 1);
    await press(page, 'Enter');
    await page.waitForFunction(() => {
      const video = document.querySelector('video');
      const ranges = video?.buffered;
      return (
        !!video && video.paused && !!ranges?.length && ranges.end(ranges.length - 1) >= video.duration - 0.5
      );
    });
    await page.waitForTimeout(500);
    const paused = await intervalRuns();
    await page.waitForTimeout(1500);
    expect(await intervalRuns()).toBe(paused);

    await press(page, 'Enter');
    await waitForPlayback(page, ((await videoState(page))?.time ?? 0) + 0.5);
    expect(await intervalRuns()).toBeGreaterThan(paused);
  });
});

describe('the player with other media', () => {
  it('plays an MP4-only item', async () => {
    const page = await startPlayer(MP4_ITEM);
    await waitForPlayback(page, 1);
    expect((await videoState(page))?.src).toMatch(/\.mp4$/);
  });

  it('plays an audio-only item from Listen over its artwork', async () => {
    const page = await startPlayer(MP3_ITEM, 'button-listen');
    await waitForPlayback(page, 1);
    expect((await videoState(page))?.src).toMatch(/\.mp3$/);
    await waitForTestId(page, 'player-audio-artwork');
    const artwork = page.locator(
      '[data-testid="player-audio-artwork-image"] img, [data-testid="player-audio-artwork-image"]',
    );
    expect(await artwork.count()).toBeGreaterThan(0);
    await page.waitForFunction(() => {
      const box = document
        .querySelector('[data-testid="player-audio-artwork-image"]')
        ?.getBoundingClientRect();
      return !!box && box.width > 400 && Math.abs(box.width - box.height) < 2;
    });
    await screenshot(page, 'player-audio');
  });

  it('plays the live item from Watch Live without a timeline, with a centred play/pause and the live badge', async () => {
    const page = await startPlayer(LIVE, 'button-watch-live');
    await waitForPlayback(page, 0.2);
    expect(await loadedResources(page)).toContainEqual(expect.stringMatching(/\/live\/.*\.m3u8$/));

    await press(page, 'ArrowUp');
    await waitForTestId(page, 'player-controls');
    await waitForTestId(page, 'player-play-pause');
    await waitForTestId(page, 'player-live-badge');
    expect(await exists(page, 'player-timeline')).toBe(false);
    const box = await page.locator('[data-testid="player-play-pause"]').boundingBox();
    expect(Math.abs((box?.x ?? 0) + (box?.width ?? 0) / 2 - 960)).toBeLessThan(4);
    expect(Math.abs((box?.y ?? 0) + (box?.height ?? 0) / 2 - 540)).toBeLessThan(4);

    // Skips do nothing on live media.
    const before = (await videoState(page))?.time ?? 0;
    await press(page, 'ArrowRight');
    await page.waitForTimeout(300);
    expect(((await videoState(page))?.time ?? 0) - before).toBeLessThan(2);
    await screenshot(page, 'player-live');
  });
});

describe('the player over its life', () => {
  it('reports "plays" once per player and "play"/"pause" with positions', async () => {
    session = await openTv();
    const { page, platformUrl } = session;
    const since = await lastEventSeq(platformUrl);
    await openDetail(page, HLS_ITEM);
    await waitForFocus(page, 'button-watch');

    await press(page, 'Enter');
    await waitForPlayback(page, 2);
    await waitForTestId(page, 'player-controls', false);
    await press(page, 'Enter');
    await page.waitForFunction(() => document.querySelector('video')?.paused === true);
    const pausedAt = Math.floor((await videoState(page))?.time ?? 0);
    await waitForFocus(page, 'player-play-pause');
    await press(page, 'Enter');
    await waitForPlayback(page, pausedAt);
    await closePlayer(page);

    await waitForFocus(page, 'button-watch');
    await press(page, 'Enter');
    await waitForPlayback(page, 0.2);
    await closePlayer(page);

    let events: Awaited<ReturnType<typeof collectedEvents>> = [];
    const player = (event: { type: string }) => event.type === 'plays' || event.type === 'play-events';
    for (let i = 0; i < 20 && events.filter(player).length < 6; i += 1) {
      await page.waitForTimeout(250);
      events = await collectedEvents(platformUrl, { since });
    }
    const reports = events.filter(player);
    for (const report of reports) expect(report.problems).toEqual([]);

    const plays = reports.filter((report) => report.type === 'plays');
    expect(plays).toHaveLength(2);
    for (const report of plays) {
      expect(report.body).toMatchObject({ app_key: 'GRC7TV', format: 'video', kivId: expect.any(String) });
      expect(report.body.url).toMatch(/\.m3u8$/);
    }

    // Player one: plays, play at 0, pause where it was paused, play from there; player two:
    // plays, play at 0. Closing a player sends nothing.
    const moments = reports.map((report) => [report.type, report.body.event, report.body.position]);
    expect(moments).toEqual([
      ['plays', undefined, undefined],
      ['play-events', 'play', 0],
      ['play-events', 'pause', expect.any(Number)],
      ['play-events', 'play', expect.any(Number)],
      ['plays', undefined, undefined],
      ['play-events', 'play', 0],
    ]);
    const pausePosition = Number(reports[2]?.body.position);
    expect(Math.abs(pausePosition - pausedAt)).toBeLessThanOrEqual(1);
    expect(reports[3]?.body.position).toBe(pausePosition);
    // The play id ("<install id>.<ms>") may arrive after the first reports; each player asks for its own.
    expect(reports[2]?.body.playId).toMatch(/^.+\.\d{13}$/);
    expect([undefined, reports[2]?.body.playId]).toContain(reports[0]?.body.playId);
    expect(reports[3]?.body.playId).toBe(reports[2]?.body.playId);
    for (const report of reports.filter((r) => r.type === 'play-events')) {
      expect(report.body.format).toBe('video');
    }
  });

  // A seek to the very end leaves the video at its last frame: the player must stop there,
  // show the controls with Play, and report the stop.
  it.each<[string, (page: Page) => Promise<void>]>([
    [
      'Right is held until the fast seek meets it',
      async (page) => {
        await page.keyboard.down('ArrowRight');
        await waitForTestId(page, 'player-fast-seek-label');
        await waitForTestId(page, 'player-fast-seek-label', false);
        await page.keyboard.up('ArrowRight');
      },
    ],
    [
      'a fast seek at 3x runs past the end',
      async (page) => {
        await page.keyboard.down('ArrowRight');
        await page.waitForTimeout(450);
        await page.keyboard.up('ArrowRight');
        await waitForTestId(page, 'player-fast-seek-label');
        await press(page, 'ArrowRight', 2);
      },
    ],
    [
      'Right is pressed while paused until the end, then Play',
      async (page) => {
        await press(page, 'Enter');
        await waitForFocus(page, 'player-play-pause');
        for (let i = 0; i < 6 && !(await atEnd(page)); i += 1) {
          await press(page, 'ArrowRight');
          await page.waitForTimeout(400);
        }
        expect(await atEnd(page)).toBe(true);
        await press(page, 'Enter');
      },
    ],
  ])('stops at the end of the media when %s', async (_case, drive) => {
    session = await openTv();
    const { page, platformUrl } = session;
    await openDetail(page, HLS_ITEM);
    await waitForFocus(page, 'button-watch');
    await press(page, 'Enter');
    await waitForPlayback(page, 1);
    await waitForTestId(page, 'player-controls', false);
    await watchVideo(page);
    const since = await lastEventSeq(platformUrl);

    await drive(page);
    await waitForTestId(page, 'player-controls');
    await waitForFocus(page, 'player-play-pause');
    // Past the auto-hide delay: nothing plays, so the controls stay.
    await page.waitForTimeout(3500);
    expect(await exists(page, 'player-controls')).toBe(true);
    expect(await atEnd(page)).toBe(true);
    expect((await videoState(page))?.paused).toBe(true);
    const button = page.locator('[data-testid="player-play-pause"]');
    expect(await button.getAttribute('aria-label')).toBe('Play');
    expect(await button.locator('svg').getAttribute('aria-label')).toBe('play');
    // The picture is the last frame, where the timeline stands.
    const duration = await page.evaluate(() => document.querySelector('video')?.duration ?? 0);
    expect(await pictureTime(page)).toBeGreaterThan(duration - 0.1);
    expect(await shownTime(page)).toBe(Math.floor(duration));
    expect(await page.locator('[data-testid="player-remaining"]').innerText()).toBe('00:00');

    const events = (await collectedEvents(platformUrl, { since, type: 'play-events' })).map(
      (report) => report.body.event,
    );
    // The pause that starts the fast seek or stops playback, then the play that met the end.
    expect(events).toEqual(['pause', 'play', 'pause']);

    // Back hides all of it, the timeline that the fast seek showed too.
    await press(page, 'Escape');
    await waitForTestId(page, 'player-controls', false);
    await page.waitForTimeout(500);
    expect(await drawnOnScreen(page, 'player-timeline')).toBe(false);
    expect(await exists(page, 'screen-player')).toBe(true);
  });

  it('plays from the start, its picture there too, when a backward fast seek meets it', async () => {
    const page = await startPlayer(HLS_ITEM);
    await waitForPlayback(page, 1);
    await press(page, 'ArrowRight');
    await waitForPlayback(page, 11);
    await watchVideo(page);
    await page.keyboard.down('ArrowLeft');
    await waitForTestId(page, 'player-fast-seek-label');
    await waitForTestId(page, 'player-fast-seek-label', false);
    await page.keyboard.up('ArrowLeft');
    await waitForPlayback(page, 0.3);
    const { time } = (await videoState(page)) ?? { time: Infinity };
    expect(time).toBeLessThan(3);
    expect(Math.abs((await pictureTime(page)) - time)).toBeLessThan(0.5);
  });

  // The burst rule (four skips within 2 s) would hide the controls 1.5 s after the fourth.
  it('keeps the controls up when four quick skips meet the end', async () => {
    const page = await startPlayer(HLS_ITEM);
    await waitForPlayback(page, 1);
    await waitForTestId(page, 'player-controls', false);
    for (let i = 0; i < 4; i += 1) {
      await press(page, 'ArrowRight');
      await page.waitForTimeout(300);
    }
    await waitForTestId(page, 'player-controls');
    await page.waitForTimeout(2500);
    expect(await atEnd(page)).toBe(true);
    expect(await playerView(page)).toMatchObject({
      controls: true,
      button: 'Play',
      focus: 'player-play-pause',
    });
  });

  it('leaves no video element behind after opening and closing the player several times', async () => {
    session = await openTv();
    const { page } = session;
    await openDetail(page, HLS_ITEM);
    for (let round = 0; round < 4; round += 1) {
      await waitForFocus(page, 'button-watch');
      await press(page, 'Enter');
      await waitForPlayback(page, 0.2);
      expect(await page.locator('video').count()).toBe(1);
      await closePlayer(page);
      expect(await page.locator('video').count()).toBe(0);
    }
    expect(await focusedTestId(page)).toBe('button-watch');
  });
});
