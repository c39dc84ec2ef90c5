/*
 * Walks the built web app through its main screens with a recorder for content security policy
 * violations running, and expects none. It first compares the policy declared in the page with the
 * one computed from the build settings. At the end it breaks the policy on purpose, which proves
 * that the browser enforces it and that the recorder would have noticed a violation during the
 * walk.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';

import { readBuildSettings } from '../config/build-settings.mts';
import { contentSecurityPolicy } from '../config/contentSecurityPolicy.mts';
import { openTvAt, press, type TvSession } from './support/browser';
import { recordCspViolationsScript, watchCsp } from './support/cspViolations';
import { waitForFocus } from './support/remote';

let session: TvSession | undefined;

afterEach(async () => {
  await session?.browser.close();
  session = undefined;
});

/**
 * Builds a selector for any test id, not just screens; two joined by a space match the second
 * inside the first.
 */
const screen = (testId: string) => `[data-testid="${testId}"]`;

describe('the content security policy of the web build', () => {
  it('is declared from the build settings and reports nothing through home, detail, give, the player and legal', async () => {
    // Starts on a blank page so that the recorder and `watchCsp` are in place before the app's
    // first document loads; violations during start-up would otherwise be missed.
    session = await openTvAt('about:blank', { initScript: recordCspViolationsScript });
    const { page } = session;
    const violations = watchCsp(page);
    await page.goto(`${inject('platformUrl')}/`);
    const declared = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(declared).toBe(contentSecurityPolicy(readBuildSettings()));

    await waitForFocus(page, 'tile-0-0', 15_000);
    await press(page, 'ArrowDown');
    await press(page, 'ArrowRight');
    await waitForFocus(page, 'tile-1-1');
    await press(page, 'Enter');
    await waitForFocus(page, 'button-watch');
    await press(page, 'ArrowRight', 2);
    await waitForFocus(page, 'button-give');
    await press(page, 'Enter');
    // Waits for the QR code rather than for focus, as that is what this screen shows.
    await expect.poll(() => page.locator(`${screen('screen-give')} ${screen('qr-code')}`).count()).toBe(1);
    await press(page, 'Escape');
    await waitForFocus(page, 'button-give');
    await press(page, 'ArrowLeft', 2);
    await waitForFocus(page, 'button-watch');

    // An HLS item: hls.js fetches the playlists and segments and plays them through a blob: address.
    await press(page, 'Enter');
    const video = page.locator(`${screen('screen-player')} video`);
    await expect.poll(() => video.count(), { timeout: 10_000 }).toBe(1);
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime > 0), { timeout: 15_000 })
      .toBe(true);
    // A `blob:` source confirms that playback took the script-fed route, which the policy has to
    // allow, and not a plain file address.
    expect(await video.evaluate((element: HTMLVideoElement) => element.currentSrc)).toMatch(/^blob:/);
    // Back is repeated, up to three times, until the video is gone, with a pause for the player to
    // close. Stopping then matters: a further Back would leave the detail page too.
    for (let presses = 0; presses < 3 && (await video.count()) > 0; presses += 1) {
      await press(page, 'Escape');
      await page.waitForTimeout(400);
    }
    await waitForFocus(page, 'button-watch');
    await press(page, 'Escape');
    await waitForFocus(page, 'tile-1-1');

    await press(page, 'ArrowLeft', 2);
    await waitForFocus(page, 'tab-LegalTab');
    await press(page, 'Enter');
    await waitForFocus(page, 'legal-0');
    await expect.poll(() => page.locator(`${screen('screen-legal')} ${screen('qr-code')}`).count()).toBe(1);
    // The artwork of the screens walked through, from the platform's image host.
    const images = await page.evaluate(
      () => Array.from(document.images).filter((image) => image.complete && image.naturalWidth > 0).length,
    );
    // An image that was refused or failed is also `complete`, but has a natural width of 0, so the
    // width is what shows that artwork arrived.
    expect(images).toBeGreaterThan(0);
    // Has to come before the inline script below, which adds a violation of its own.
    expect(await violations()).toEqual([]);

    // The policy is in force, and what it refuses is seen.
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true';
      document.body.append(script);
      // An inline script that is allowed runs during `append`, so the flag can be read straight
      // away.
      return (window as unknown as { __inlineRan?: boolean }).__inlineRan ?? false;
    });
    expect(ran).toBe(false);
    // Polled because the violation event arrives after the script is refused; the directive may be
    // reported as `script-src` or `script-src-elem`.
    await expect.poll(violations).toContainEqual(expect.stringMatching(/^script-src(-elem)? inline/));
  });
});
