/*
 * Drives one page of the freshly built app for a long time and reports whether it stays healthy:
 * heap, pending timers, video elements, page errors and requests that leave the machine. The run
 * goes from options through build, local server and browser to a random key storm, then to
 * repeated opening and closing of the player, with heap and page state read between the phases.
 * Each phase relies on the screen and focus the one before it left, so the order of the calls
 * matters. The readings become table rows, and the judged rows decide the exit status.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import type { CDPSession, Page } from 'playwright-core';

import { startLocalPlatform } from '../../local-platform/server';
import { buildApp } from '../bench/buildApp';
import { judged, verdicts } from '../bench/budgets';
import { progress } from '../bench/progress';
import { freePort } from '../freePort';
import { formatTable, mb, type Row } from '../bench/table';
import { launchTvBrowser } from '../bench/tvBrowser';
import { installPageProbe, type PageProbe, readPageProbe } from './pageProbe';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
// Arrows most of the time; select and back often enough to open and leave every screen.
const STORM_KEYS = [
  ...Array<string>(4).fill('ArrowRight'),
  ...Array<string>(3).fill('ArrowDown'),
  ...Array<string>(2).fill('ArrowLeft'),
  ...Array<string>(2).fill('ArrowUp'),
  ...Array<string>(2).fill('Enter'),
  'Escape',
];

interface Options {
  minutes: number;
  rate: number;
  cycles: number;
  seed: number;
  help: boolean;
}

const HELP = `Usage: npm run soak -- [options]

Builds the app, serves it from a local platform on a free port and drives one page: a key
storm (a seeded random walk of arrows, select and back over every screen), then player
open/close cycles from a detail page. Progress goes to stderr; the table gives each figure
beside its budget, marked met or missed.

Options:
  --minutes <n>   length of the key storm (default 5)
  --rate <n>      key presses a second (default 20)
  --cycles <n>    player open/close cycles (default 200)
  --seed <n>      the storm's random walk: the same seed presses the same keys (default 14)
  --help          this text

Exit status: 0 when every budget was met, 1 when one was missed or the run failed.`;

// Growth of the heap over the second half of the player cycles, after the first cycles'
// one-off loading: more is a leak.
const HEAP_GROWTH_BUDGET_MB = 1;

/**
 * All numeric options reach parseArgs as strings and are converted here. A bad value throws, which
 * main turns into a message followed by the help text, before anything is built.
 */
function readOptions(): Options {
  const { values } = parseArgs({
    options: {
      minutes: { type: 'string', default: '5' },
      rate: { type: 'string', default: '20' },
      cycles: { type: 'string', default: '200' },
      seed: { type: 'string', default: '14' },
      help: { type: 'boolean', short: 'h', default: false },
    },
  });
  const options = {
    minutes: Number(values.minutes),
    rate: Number(values.rate),
    cycles: Number(values.cycles),
    seed: Number(values.seed),
    help: values.help,
  };
  // The comparisons are negated so that NaN fails too: "--rate abc" gives NaN, NaN > 0 is false,
  // and the error is thrown. Written as rate <= 0, the check would let NaN through.
  if (!(options.minutes > 0) || !(options.rate > 0) || !(options.cycles >= 0)) {
    throw new Error('--minutes and --rate must be positive, --cycles a count');
  }
  if (!Number.isInteger(options.seed)) throw new Error('--seed must be a whole number');
  return options;
}

/** A seeded generator, so a run that finds a fault can be repeated key for key. */
function random(seed: number): () => number {
  // The shift wraps any whole number into the unsigned 32-bit range, so a negative seed works as
  // well: -1 becomes 4294967295.
  let state = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53, so it is exact before the shift keeps its low 32 bits; a
    // much larger multiplier would lose digits. Seed 14 gives 14 * 1664525 + 1013904223 =
    // 1037207573, returned as about 0.2415.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * Returns bytes. Garbage is collected first so that the figure counts what the page still holds
 * rather than what merely awaits collection. If the metric is absent the result is NaN, which
 * fails the growth comparison in main instead of passing it.
 */
async function usedHeap(cdp: CDPSession): Promise<number> {
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? Number.NaN;
}

/**
 * Several screens can be in the document at once, so those without a drawn size are skipped and
 * the last of the rest in document order is taken as the top one.
 */
const topScreen = (page: Page) =>
  page.evaluate(() => {
    const shown = Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="screen-"]')).filter(
      (element) => element.offsetWidth > 0 && element.offsetHeight > 0,
    );
    return shown.at(-1)?.getAttribute('data-testid') ?? 'none';
  });

/**
 * The focused element may carry no test id itself, so the nearest ancestor that has one answers
 * for it; null means there is none.
 */
const focused = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);

/**
 * The deadline is checked only after a failed test, so the condition is tried at least once and a
 * late success still counts. The error names the focus and the screen, which tells where a run got
 * stuck.
 */
async function waitFor(
  page: Page,
  what: string,
  test: () => Promise<boolean>,
  timeout = 20_000,
): Promise<void> {
  const until = Date.now() + timeout;
  while (!(await test())) {
    if (Date.now() > until) {
      throw new Error(
        `timed out waiting for ${what} (focus on ${await focused(page)}, ${await topScreen(page)})`,
      );
    }
    await page.waitForTimeout(50);
  }
}

/** Back to the home screen's first tile, whatever screen the storm left open. */
async function home(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await waitFor(page, 'the first tile', async () => (await focused(page)) === 'tile-0-0');
}

async function keyStorm(page: Page, options: Options, url: string) {
  const next = random(options.seed);
  const screens = new Map<string, number>();
  const interval = 1000 / options.rate;
  const end = Date.now() + options.minutes * 60_000;
  let presses = 0;
  let lastSample = 0;
  let lastReport = Date.now();
  let started = Date.now();
  while (Date.now() < end) {
    // The generator stays below 1, so with 14 keys the index runs from 0 to 13. The first draw for
    // seed 14, 0.2415 * 14 = 3.38, picks index 3, an ArrowRight.
    const key = STORM_KEYS[Math.floor(next() * STORM_KEYS.length)] ?? 'ArrowRight';
    await page.keyboard.press(key);
    presses += 1;
    // Sampling about once a second keeps the page queries from slowing the storm, and makes each
    // screen's count roughly the seconds spent there, as the table prints it.
    if (Date.now() - lastSample > 1000) {
      lastSample = Date.now();
      const screen = await topScreen(page);
      screens.set(screen, (screens.get(screen) ?? 0) + 1);
      // The storm must not wander off for good: the legal tab and a long player stay are left.
      if (screen === 'screen-legal' || (screen === 'screen-error' && next() < 0.5)) await home(page, url);
      if (Date.now() - lastReport > 30_000) {
        lastReport = Date.now();
        const left = Math.max(0, Math.round((end - Date.now()) / 1000));
        progress(`key storm: ${presses} presses, on ${screen}, ${left} s to go`);
      }
    }
    // Each press is due at a fixed time from the start, so small delays are caught up instead of
    // adding up: at 20 a second, press 100 is due after 5000 ms. When more than a second behind,
    // the start is moved and the debt dropped; otherwise a 3 s reload would be followed by a burst
    // of 60 presses.
    const wait = started + presses * interval - Date.now();
    if (wait > 0) await page.waitForTimeout(wait);
    else if (wait < -1000) started = Date.now() - presses * interval;
  }
  return { presses, screens };
}

/**
 * Expects the detail page to be open and leaves it open, so calls can follow one another. The last
 * two parameters only number the progress lines: with 100 cycles done of 200, the second call
 * starts at 101.
 */
async function playerCycles(page: Page, cycles: number, before = 0, total = cycles): Promise<number> {
  const isPlayerOpen = async () => (await page.locator('[data-testid="screen-player"]').count()) > 0;
  let done = 0;
  for (; done < cycles; done += 1) {
    if ((before + done) % 20 === 0) progress(`player cycle ${before + done + 1} of ${total}`);
    // Enter acts on whatever has the focus, so each cycle waits until the focus is back on the
    // button.
    await waitFor(page, 'Watch', async () => (await focused(page)) === 'button-watch');
    await page.keyboard.press('Enter');
    await waitFor(page, 'the video', async () => (await page.locator('video').count()) > 0);
    // Back hides the controls when they show, then closes; one more back would leave the page.
    for (let i = 0; i < 3 && (await isPlayerOpen()); i += 1) {
      await page.keyboard.press('Escape');
      // A timeout here is expected when the key only hid the controls, so it is swallowed and the
      // loop presses again. The full wait after the loop is the one that fails the run.
      await waitFor(page, 'the player to close', async () => !(await isPlayerOpen()), 1000).catch(
        () => undefined,
      );
    }
    await waitFor(page, 'the player to close', async () => !(await isPlayerOpen()));
  }
  return done;
}

/**
 * Needs the focus on the first tile, as home leaves it. If no press opens the page this returns
 * quietly, and the first player cycle then times out waiting for its button.
 */
async function openItemDetail(page: Page): Promise<void> {
  await page.keyboard.press('ArrowDown');
  await waitFor(page, 'the first main tile', async () => (await focused(page)) === 'tile-1-0');
  await page.keyboard.press('ArrowRight');
  await waitFor(page, 'the second main tile', async () => (await focused(page)) === 'tile-1-1');
  // A select pressed in the frame that draws the row can land before its press handler.
  for (let i = 0; i < 5 && (await topScreen(page)) !== 'screen-detail'; i += 1) {
    // The screen is checked before every press, because another Enter on the opened detail page
    // could start the player.
    await page.keyboard.press('Enter');
    await page.waitForTimeout(500);
  }
}

/** The page's state at one point; with `still`, the point where nothing may be left running. */
function probeRows(label: string, probe: PageProbe, still = false): Row[] {
  // The verdict covers timeouts, intervals and frames together, although the value column shows
  // the timeouts alone.
  const pending = probe.timeouts + probe.intervals + probe.frames;
  return [
    [`${label}: DOM nodes`, String(probe.domNodes)],
    [
      `${label}: timers pending`,
      String(probe.timeouts),
      `${probe.intervals} intervals, ${probe.frames} frames`,
      ...judged(still ? 'none' : undefined, () => pending === 0),
    ],
    [
      `${label}: <video> elements`,
      String(probe.videos),
      '',
      ...judged(still ? '0' : undefined, () => probe.videos === 0),
    ],
  ];
}

async function main(): Promise<void> {
  let options: Options;
  try {
    options = readOptions();
  } catch (error) {
    console.error(`soak: ${error instanceof Error ? error.message : String(error)}\n\n${HELP}`);
    process.exitCode = 1;
    return;
  }
  if (options.help) {
    console.log(HELP);
    return;
  }
  const port = await freePort();
  // Settings inherited from the shell must not alter the build or the platform. The port is set
  // afterwards because its name has the same prefix and would be deleted too.
  for (const name of Object.keys(process.env)) if (name.startsWith('ORVANTA_')) delete process.env[name];
  process.env.ORVANTA_LOCAL_PORT = String(port);
  const workDir = await mkdtemp(join(tmpdir(), 'orvanta-soak-'));
  try {
    progress('building the app');
    await buildApp(ROOT, workDir);
    const platform = await startLocalPlatform({ port, appDir: join(workDir, 'app'), analyticsFile: null });
    const browser = await launchTvBrowser(1);
    try {
      const { page, cdp } = await browser.newPage();
      await installPageProbe(page);
      const url = `${platform.url}/`;
      await home(page, url);
      const heapAtStart = await usedHeap(cdp);
      const atStart = await readPageProbe(page);

      progress(
        `key storm: ${options.rate} presses a second for ${options.minutes} min, seed ${options.seed}`,
      );
      const storm = await keyStorm(page, options, url);
      // Read before home loads the page again, since the storm can stop on any screen and the name
      // labels its figures.
      const stormEnd = await topScreen(page);
      const afterStorm = await readPageProbe(page);
      const heapAfterStorm = await usedHeap(cdp);
      await home(page, url);

      progress(`player: ${options.cycles} open and close cycles`);
      await openItemDetail(page);
      // This and the two later heap readings are taken on the detail page with the player closed,
      // so their differences compare like with like.
      const heapBeforeCycles = await usedHeap(cdp);
      // An odd count puts the extra cycle in the second half: 5 splits into 2 and 3. With a single
      // cycle the first half is empty, so the one-off loading falls into the judged half.
      const half = Math.floor(options.cycles / 2);
      let cycles = await playerCycles(page, half, 0, options.cycles);
      // Growth in the second half alone tells a leak from the first cycles' one-off loading.
      const heapAtHalf = await usedHeap(cdp);
      cycles += await playerCycles(page, options.cycles - half, half, options.cycles);
      const heapAfterCycles = await usedHeap(cdp);
      const afterCycles = await readPageProbe(page);

      // Bytes become megabytes to match the budget: 1572864 bytes is 1.5 and misses it, while a
      // heap that shrank is negative and meets it.
      const secondHalf = (heapAfterCycles - heapAtHalf) / 1024 / 1024;
      const rows: Row[] = [
        [
          'key presses',
          String(storm.presses),
          [...storm.screens].map(([name, n]) => `${name} ${n}s`).join(', '),
        ],
        [
          'player cycles',
          String(cycles),
          '',
          ...judged(`all ${options.cycles}`, () => cycles === options.cycles),
        ],
        [
          'page errors',
          String(afterCycles.errors.length),
          afterCycles.errors.slice(0, 3).join(' | '),
          ...judged('0', () => afterCycles.errors.length === 0),
        ],
        [
          'unhandled rejections',
          String(afterCycles.rejections.length),
          afterCycles.rejections.slice(0, 3).join(' | '),
          ...judged('0', () => afterCycles.rejections.length === 0),
        ],
        ['heap at start (home)', mb(heapAtStart)],
        ['heap after the storm', mb(heapAfterStorm), `on ${stormEnd}`],
        [
          'heap growth over the player cycles',
          mb(heapAfterCycles - heapBeforeCycles),
          `${mb(heapBeforeCycles)} → ${mb(heapAtHalf)} after ${half} → ${mb(heapAfterCycles)}`,
        ],
        [
          'heap growth over the second half alone',
          mb(heapAfterCycles - heapAtHalf),
          'the first cycles load the player once',
          ...judged(`≤ ${HEAP_GROWTH_BUDGET_MB} MB`, () => secondHalf <= HEAP_GROWTH_BUDGET_MB),
        ],
        ...probeRows('home at start', atStart),
        ...probeRows(`after the storm (${stormEnd})`, afterStorm),
        ...probeRows('detail after the cycles', afterCycles, true),
        [
          'requests off the machine',
          String(browser.foreignRequests.length),
          browser.foreignRequests.slice(0, 3).join(' '),
          ...judged('0', () => browser.foreignRequests.length === 0),
        ],
      ];
      console.log(
        `\nSoak: seed ${options.seed}, ${options.minutes} min at ${options.rate} presses a second, ${options.cycles} player cycles.\n`,
      );
      console.log(formatTable(rows, ['Figure', 'Value', 'Detail', 'Budget', 'Verdict']));
      const missed = verdicts([{ title: 'soak', rows }]).filter((figure) => figure.verdict !== 'met');
      console.log(
        missed.length
          ? `\nBudgets missed: ${missed.map((figure) => figure.figure).join('; ')}`
          : '\nEvery budget met.',
      );
      // Only the status is set here, so that the finally blocks can still close everything and
      // delete the work folder.
      process.exitCode = missed.length > 0 ? 1 : 0;
    } finally {
      // The browser goes first so that the page never outlives its server; the folder the server
      // reads from is removed last.
      await browser.close();
      await platform.close();
    }
  } finally {
    await rm(workDir, { recursive: true, force: true });
  }
}

// Called without a code, exit uses the status main has set, and it ends the process even if some
// handle is still open.
main().then(
  () => process.exit(),
  (error: unknown) => {
    console.error('soak failed:', error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
