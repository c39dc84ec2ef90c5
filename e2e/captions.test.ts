import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import { focusedTestId, openTv, press, screenshot, type TvSession } from './support/browser';

// The main row ends with the captioned HLS item (1040, an English subtitle rendition); 1036
// is an MP4 whose media entry names a WebVTT sidecar. Their cues, in media seconds:
const CUES = {
  captioned: [
    [0.5, 8, 'Welcome to Grace Harbor Church.'],
    [8.5, 16, 'Captions follow what is said on screen.'],
    [16.5, 23.5, 'Thank you for watching with us.'],
  ],
  sidecar: [
    [0.5, 6, 'This sample has its captions in a separate file.'],
    [6.5, 11.5, 'They are drawn by the app, not the browser.'],
  ],
} as const;

let session: TvSession | undefined;

afterEach(async () => {
  await session?.browser.close();
  session = undefined;
});

async function waitForFocus(page: Page, testId: string): Promise<void> {
  await expect.poll(() => focusedTestId(page), { timeout: 20_000 }).toBe(testId);
}

/** The caption text drawn now and the video's time, read together. */
const drawnCaption = (page: Page) =>
  page.evaluate(() => ({
    text: document.querySelector('[data-testid="player-captions"]')?.textContent ?? '',
    time: document.querySelector('video')?.currentTime ?? -1,
  }));

/** Waits for a caption to be drawn and checks it is the cue due at the video's time. */
async function expectCueOnTime(page: Page, cues: readonly (readonly [number, number, string])[]) {
  await expect.poll(async () => (await drawnCaption(page)).text, { timeout: 20_000 }).not.toBe('');
  const { text, time } = await drawnCaption(page);
  const due = cues.find(([from, to]) => time >= from - 0.5 && time <= to + 0.5);
  expect(text, `at ${time.toFixed(2)} s`).toBe(due?.[2]);
}

async function captionsShown(page: Page): Promise<boolean> {
  return (await page.locator('[data-testid="player-captions"]').count()) > 0;
}

/** From the home screen, the main row's tile `index`, its detail page and Watch. */
async function watch(page: Page, index: number) {
  await waitForFocus(page, 'tile-0-0');
  await press(page, 'ArrowDown');
  await waitForFocus(page, 'tile-1-0');
  for (let i = 0; i < index + 3 && (await focusedTestId(page)) !== `tile-1-${index}`; i += 1) {
    await press(page, 'ArrowRight');
  }
  await waitForFocus(page, `tile-1-${index}`);
  await press(page, 'Enter');
  await waitForFocus(page, 'button-watch');
  await press(page, 'Enter');
  await page.waitForFunction(() => {
    const video = document.querySelector('video');
    return !!video && !video.paused && video.currentTime > 0.3;
  });
}

/** Shows the controls with play/pause focused (Down comes back to it from the toggle). */
async function showControls(page: Page) {
  for (let i = 0; i < 4 && (await focusedTestId(page)) !== 'player-play-pause'; i += 1) {
    await press(page, (await focusedTestId(page)) === 'player-captions-toggle' ? 'ArrowDown' : 'ArrowUp');
    await page.waitForTimeout(300);
  }
  await waitForFocus(page, 'player-play-pause');
}

/** The first caption line's dark box and play/pause, read in one go while the controls show. */
const captionLayout = (page: Page) =>
  page.evaluate(() => {
    const line = document.querySelector('[data-testid="player-captions"] > *')?.getBoundingClientRect();
    const button = document.querySelector('[data-testid="player-play-pause"]')?.getBoundingClientRect();
    const shown = document.querySelector('[data-testid="player-controls"]') !== null;
    return shown && line && button
      ? { lineBottom: line.bottom, lineLeft: line.left, buttonTop: button.top }
      : null;
  });

/**
 * Shows the controls and reads the captions' place under them. The controls hide 3 s after the
 * last press, and a loaded machine can take that long between the press and the reading; the
 * captions drop at once while play/pause is still fading out, so both are read with the state.
 */
async function raisedCaptionLayout(page: Page) {
  for (let i = 0; i < 5; i += 1) {
    await showControls(page);
    // Between two cues there is no line for a moment.
    for (let j = 0; j < 10; j += 1) {
      const layout = await captionLayout(page);
      if (layout) return layout;
      await page.waitForTimeout(100);
    }
  }
  throw new Error('no caption line drawn while the controls showed');
}

/**
 * Up shows the controls with play/pause focused, and the next Up, once the toggle above has
 * joined them, moves to it; then select presses it.
 */
async function toggleCaptions(page: Page) {
  for (let i = 0; i < 4 && (await focusedTestId(page)) !== 'player-captions-toggle'; i += 1) {
    await press(page, 'ArrowUp');
    await page.waitForTimeout(400);
  }
  await waitForFocus(page, 'player-captions-toggle');
  await press(page, 'Enter');
}

describe('captions in the player', () => {
  it.each([
    { media: 'captioned' as const, index: 12 },
    { media: 'sidecar' as const, index: 7 },
  ])(
    '$media: off by default, on and off again by remote, drawn at the cue times',
    async ({ media, index }) => {
      session = await openTv();
      const { page } = session;
      await watch(page, index);
      await page.waitForTimeout(1500);
      expect(await captionsShown(page), 'off until the viewer turns them on').toBe(false);

      await toggleCaptions(page);
      expect(await page.locator('[data-testid="player-captions-toggle"]').getAttribute('aria-label')).toBe(
        'Turn captions off',
      );
      await expectCueOnTime(page, CUES[media]);

      if (media === 'captioned') {
        // With the controls shown the captions sit above them, inside the picture.
        const placed = await raisedCaptionLayout(page);
        expect(placed.lineBottom).toBeLessThan(placed.buttonTop);
        expect(placed.lineLeft, 'inside the title-safe area').toBeGreaterThan(1920 * 0.1);
        await screenshot(page, 'player-captions');
      }

      await toggleCaptions(page);
      await expect.poll(() => captionsShown(page)).toBe(false);
      await page.waitForTimeout(1500);
      expect(await captionsShown(page), 'no cue drawn while off').toBe(false);
    },
  );

  it('keeps the viewer’s choice for the next player until the app is closed', async () => {
    session = await openTv();
    const { page } = session;
    await watch(page, 12);
    await toggleCaptions(page);
    await expectCueOnTime(page, CUES.captioned);

    for (let i = 0; i < 3 && (await page.locator('[data-testid="screen-player"]').count()) > 0; i += 1) {
      await press(page, 'Escape');
      await page.waitForTimeout(300);
    }
    await waitForFocus(page, 'button-watch');
    await press(page, 'Enter');
    await expectCueOnTime(page, CUES.captioned);

    await page.reload();
    await watch(page, 12);
    await page.waitForTimeout(1500);
    expect(await captionsShown(page), 'a new start of the app follows the setting again').toBe(false);
  });
});
