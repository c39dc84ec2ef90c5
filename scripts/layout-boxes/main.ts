/*
 * Builds the app, serves it from a local platform and walks it with key presses in a Chromium
 * page, reading the position and size of the elements on the screens it stops at. The resulting
 * dump can be written to a file, compared with an earlier one, or both. The walk waits for focus
 * or a test id before it goes on, because the next key acts on whatever holds focus. Fixed clocks,
 * reduced motion and a double reading keep two runs comparable. A difference makes the process
 * exit with code 1, as does an error.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import type { Page } from 'playwright-core';

import { startLocalPlatform } from '../../local-platform/server';
import { buildApp } from '../bench/buildApp';
import { freePort } from '../freePort';
import { launchTvBrowser } from '../bench/tvBrowser';
import { compareDumps, type LayoutDump, type ScreenBoxes } from './compareDumps';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
// The platform's clock starts at a fixed time, so that its dates (and the scheduled start) are
// the same in every dump.
const PLATFORM_EPOCH = Date.UTC(2027, 0, 4, 17, 0, 0);
/**
 * 1 h 2 min 3.4 s: 3,600,000 + 120,000 + 3,400 ms.
 */
const COUNTDOWN_LEFT_MS = 3_723_400;

const focused = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);

/**
 * Polls from Node, with 50 ms between tries. The deadline is looked at only after a failed test,
 * so the test runs at least once. The error names the focused element, which shows where a walk
 * got stuck.
 */
async function waitFor(page: Page, what: string, test: () => Promise<boolean>): Promise<void> {
  const until = Date.now() + 20_000;
  while (!(await test())) {
    if (Date.now() > until)
      throw new Error(`timed out waiting for ${what} (focus on ${await focused(page)})`);
    await page.waitForTimeout(50);
  }
}

const focusOn = (page: Page, testId: string) =>
  waitFor(page, testId, async () => (await focused(page)) === testId);

/**
 * Waits for the element to be in the document, not for it to be visible or focused.
 */
const shows = (page: Page, testId: string) =>
  waitFor(page, testId, async () => (await page.locator(`[data-testid="${testId}"]`).count()) > 0);

async function press(page: Page, key: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i += 1) {
    await page.keyboard.press(key);
    // The pause gives the app time to move focus before the next key or focus check.
    await page.waitForTimeout(80);
  }
}

/** Every element's box in page pixels, and the type size of those that hold text, keyed by its place in the tree. */
function readBoxes(page: Page): Promise<ScreenBoxes> {
  return page.evaluate(() => {
    const boxes: Record<string, number[]> = {};
    const round = (value: number) => Math.round(value * 100) / 100;
    const visit = (element: Element, path: string) => {
      const rect = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      const hasText = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      // Four numbers for an element without text of its own, six for one with it. A line height of
      // `normal` parses to NaN and is stored as 0. Rounding to hundredths hides tiny layout noise:
      // 10.126 becomes 10.13.
      boxes[path] = [rect.x, rect.y, rect.width, rect.height]
        .concat(hasText ? [Number.parseFloat(style.fontSize), Number.parseFloat(style.lineHeight) || 0] : [])
        .map(round);
      // Siblings are numbered per tag and test id, from 1: two plain divs are `div:1` and `div:2`,
      // while `div[tile-0-0]:1` has its own count. Inserting an element therefore renames only
      // later siblings of the same name.
      const counts = new Map<string, number>();
      for (const child of Array.from(element.children)) {
        const id = child.getAttribute('data-testid');
        const name = `${child.tagName.toLowerCase()}${id ? `[${id}]` : ''}`;
        const nth = (counts.get(name) ?? 0) + 1;
        counts.set(name, nth);
        visit(child, `${path}/${name}:${nth}`);
      }
    };
    visit(document.body, 'body');
    return boxes;
  });
}

/**
 * The boxes of a screen once it is still: those that move between two readings half a second
 * apart (a playing video's time, a fading control) are left out and named.
 */
async function stillBoxes(page: Page): Promise<{ boxes: ScreenBoxes; moving: string[] }> {
  await page.evaluate(() => document.fonts.ready);
  // An image that never finishes loading does not stop the dump: after 5 seconds the timeout is
  // swallowed and the screen is read as it is.
  await page
    .waitForFunction(() => Array.from(document.images).every((image) => image.complete), undefined, {
      timeout: 5000,
    })
    .catch(() => undefined);
  await page.waitForTimeout(800);
  const first = await readBoxes(page);
  await page.waitForTimeout(500);
  const second = await readBoxes(page);
  const boxes: ScreenBoxes = {};
  const moving: string[] = [];
  // The second reading decides what is kept. An element that is new in it has no first box and
  // counts as moving; one that has gone since the first is in neither result.
  for (const [path, box] of Object.entries(second)) {
    if (JSON.stringify(first[path]) === JSON.stringify(box)) boxes[path] = box;
    else moving.push(path);
  }
  return { boxes, moving };
}

/**
 * Loads the app afresh, so each part of the walk counts its key presses from the first tile,
 * whatever screen came before.
 */
async function home(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await focusOn(page, 'tile-0-0');
}

/**
 * Walks home, a list, a series, a detail page with its give screen and player, a live detail
 * page, the legal tab and a scheduled detail page.
 */
async function dumpScreens(page: Page, url: string): Promise<LayoutDump> {
  const dump: LayoutDump = {};
  const take = async (name: string) => {
    dump[name] = await stillBoxes(page);
    console.log(`${name}: ${Object.keys(dump[name].boxes).length} boxes, ${dump[name].moving.length} moving`);
  };

  await home(page, url);
  await take('home');

  await press(page, 'ArrowDown');
  await focusOn(page, 'tile-1-0');
  await press(page, 'Enter');
  await shows(page, 'screen-list');
  await focusOn(page, 'tile-0-0');
  await take('list');

  await home(page, url);
  await press(page, 'ArrowDown');
  await press(page, 'ArrowRight', 2);
  await focusOn(page, 'tile-1-2');
  await press(page, 'Enter');
  await shows(page, 'screen-list');
  await focusOn(page, 'tile-0-0');
  await take('series');

  await home(page, url);
  await press(page, 'ArrowDown');
  await press(page, 'ArrowRight');
  await focusOn(page, 'tile-1-1');
  await press(page, 'Enter');
  await focusOn(page, 'button-watch');
  await take('detail');

  // Presses ArrowRight at most three times, since the number of buttons in between may vary. If
  // the button is still not reached, the wait below fails with the focus in its message.
  for (let i = 0; i < 3 && (await focused(page)) !== 'button-give'; i += 1) await press(page, 'ArrowRight');
  await focusOn(page, 'button-give');
  await press(page, 'Enter');
  await shows(page, 'screen-give');
  await take('give');
  await press(page, 'Escape');
  await focusOn(page, 'button-give');

  for (let i = 0; i < 3 && (await focused(page)) !== 'button-watch'; i += 1) await press(page, 'ArrowLeft');
  await focusOn(page, 'button-watch');
  await press(page, 'Enter');
  await shows(page, 'screen-player');
  await focusOn(page, 'player-play-pause');
  await take('player');

  await home(page, url);
  await press(page, 'Enter');
  await focusOn(page, 'button-watch-live');
  await take('live detail');

  await home(page, url);
  await press(page, 'ArrowLeft');
  await waitFor(page, 'the tab bar', async () => (await focused(page))?.startsWith('tab-') === true);
  // Focus may enter the tab bar on the legal tab or on another one; one step down is made only in
  // the second case.
  if ((await focused(page)) !== 'tab-LegalTab') await press(page, 'ArrowDown');
  await focusOn(page, 'tab-LegalTab');
  await press(page, 'Enter');
  await focusOn(page, 'legal-0');
  await take('legal');

  // The countdown's digits and start time are drawn from the clocks: the page's is held at a
  // fixed time before the (fixed) start, for the rest of the walk.
  const control = (await (await fetch(`${url}_control`)).json()) as { scheduledStartAt: string };
  // The clock is set before the reload, so the page starts with the held time. Timers keep running
  // under it.
  await page.clock.setFixedTime(Date.parse(control.scheduledStartAt) - COUNTDOWN_LEFT_MS);
  await home(page, url);
  await press(page, 'ArrowRight', 2);
  await focusOn(page, 'tile-0-2');
  await press(page, 'Enter');
  await shows(page, 'countdown');
  await take('scheduled detail');
  return dump;
}

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { out: { type: 'string' }, compare: { type: 'string' } } });
  if (!values.out && !values.compare) {
    throw new Error('usage: layout-boxes [--out FILE] [--compare FILE]');
  }
  const port = await freePort();
  // Settings inherited from the caller's shell would make dumps differ between machines. They go
  // before the build and the platform start, and only the port is set again.
  for (const name of Object.keys(process.env)) if (name.startsWith('ORVANTA_')) delete process.env[name];
  process.env.ORVANTA_LOCAL_PORT = String(port);
  const workDir = await mkdtemp(join(tmpdir(), 'orvanta-boxes-'));
  let dump: LayoutDump;
  try {
    console.log('building the app…');
    await buildApp(ROOT, workDir);
    const started = Date.now();
    const platform = await startLocalPlatform({
      port,
      appDir: join(workDir, 'app'),
      analyticsFile: null,
      // Starts at the fixed time and runs on at real speed: five seconds after `started` it reads
      // 17:00:05 UTC.
      clock: () => PLATFORM_EPOCH + (Date.now() - started),
    });
    // A rate of 1 means no CPU slowdown, and without a profile the network is not throttled
    // either.
    const browser = await launchTvBrowser(1);
    try {
      const { page, context } = await browser.newPage();
      // Still screens: no entry animations or focus growth halfway.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      dump = await dumpScreens(page, `${platform.url}/`);
      await context.close();
    } finally {
      await browser.close();
      await platform.close();
    }
  } finally {
    await rm(workDir, { recursive: true, force: true });
  }
  // Reached only when the whole walk succeeded, so a failed run leaves an earlier dump file
  // untouched.
  if (values.out) await writeFile(resolve(values.out), `${JSON.stringify(dump)}\n`);
  if (values.compare) {
    const before = JSON.parse(await readFile(resolve(values.compare), 'utf8')) as LayoutDump;
    const differences = compareDumps(before, dump);
    // Prints 200 lines at most; the total below still counts them all.
    for (const line of differences.slice(0, 200)) console.log(line);
    const compared = Object.values(dump).reduce((sum, screen) => sum + Object.keys(screen.boxes).length, 0);
    console.log(
      differences.length === 0
        ? `no box moved: ${compared} boxes on ${Object.keys(dump).length} screens`
        : `${differences.length} differences`,
    );
    // Sets the code without exiting, so pending output is still written.
    if (differences.length > 0) process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
