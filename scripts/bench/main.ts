/*
 * Builds the app into a temporary directory, serves it from a local platform and measures it in a
 * throttled browser, one CPU rate after another, beside a floor page and a reference page.
 * Measurements become rows, rows become titled sections, and the sections are printed as tables
 * once the browsers and the platform are closed. The order matters: the environment is set before
 * the build, and the floor page is written before a measurement opens it. Most stages report an
 * error to a shared failure list instead of throwing, so later stages still run. That list and the
 * requests that left the machine decide the exit code; budgets are printed but do not change it.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startLocalPlatform } from '../../local-platform/server';
import { buildApp } from './buildApp';
import { type BundleSizes, total } from './bundleSizes';
import { type CacheCost, cacheCost } from './cacheCost';
import { captureFloorSettings, FLOOR_PATH, REFERENCE_PATH, writeFloorPage } from './floorPage';
import { freePort } from '../freePort';
import { type HeapUsage, heapUsage, type MemoryReading } from './heapUsage';
import { atMost, judged, MISSED, verdicts } from './budgets';
import { EVENT_TIMING_FLOOR_MS, focusMoveCost, heldKey, keyFigures, type Side } from './keyFigures';
import { HELP, type Options, readOptions } from './options';
import { progress } from './progress';
import {
  emptyRateFigures,
  type Motion,
  networkRows,
  type RateFigures,
  rateRows,
  RATE_HEADER,
  type StartSide,
} from './rateRows';
import { startupRun } from './startup';
import { formatMarkdown, formatTable, kb, mb, ms, type Row } from './table';
import { STILL_SCREENS, stillScreenBusy } from './stillScreens';
import { launchTvBrowser, type TvBrowser } from './tvBrowser';
import { watchToFirstFrame, type WatchKind } from './watchFigures';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const CACHE_PROBE = fileURLToPath(new URL('./cacheProbe.ts', import.meta.url));
const DEADLINE_MS = 60 * 60_000;
/**
 * `betweenRows` is even so that its alternating Up and Down presses end on the main row. The quick
 * presses start there, and keyFigures gets back to the first tile with ArrowLeft alone.
 */
const KEY_COUNTS = { alongRow: 30, betweenRows: 10, quick: 20 };
// A remote's key repeat: 50 ms apart after 500 ms, along a row long enough never to end.
const HELD = { repeats: 60, delayMs: 500, intervalMs: 50, rowLength: 120 };
const HELD_ROUNDS = 2;
/**
 * Player cycles completed at each reading, in rising order. heapRows takes heap growth from the
 * first entry to the last, so the first is the warmed-up baseline.
 */
const HEAP_CHECKPOINTS = [5, 20, 35, 50];
const CACHE_OPERATIONS = 200;
const WATCH_KINDS: WatchKind[] = ['HLS', 'MP4', 'MP3'];
/**
 * focusMoveCost reverses the page order on every second move; an even count gives both orders the
 * same share, 18 moves each.
 */
const FOCUS_MOVES = 36;
/**
 * The title in stillScreenSection spells this window out as 5 s, so the two change together.
 */
const STILL_WINDOW_MS = 5000;
const STARTUP_JS_BUDGET_KB = 150;

/** Only the port setting: host or credential overrides could point the build off the machine. */
function localBuildEnvironment(port: number): void {
  for (const name of Object.keys(process.env)) if (name.startsWith('ORVANTA_')) delete process.env[name];
  // Set after the loop, which would otherwise delete it along with the other names of that prefix.
  process.env.ORVANTA_LOCAL_PORT = String(port);
}

const SIZE_HEADER: Row = ['Figure', 'Value', 'Detail', 'Budget', 'Verdict'];

/**
 * Turns the build's file lists into table rows. Just the start-up JavaScript is held to a budget;
 * the other rows stop after the detail column.
 */
function sizeRows(sizes: BundleSizes): Row[] {
  const row = (figure: string, files: BundleSizes['startupJs']): Row => {
    const sum = total(files);
    return [figure, `${kb(sum.raw)} / ${kb(sum.gzip)} gz`, files.map((file) => file.fileName).join(', ')];
  };
  const cssRow = (figure: string, files: BundleSizes['startupCss']): Row =>
    files.length ? row(figure, files) : [figure, '0 files'];
  // The budget is in units of 1024 bytes: 120,000 gzipped bytes count as 117.2, within the limit
  // of 150.
  const startupGzip = total(sizes.startupJs).gzip / 1024;
  // The lazy chunks get a row apiece and then a sum. The sum keeps the first two cells of `row`
  // and swaps the list of names, already shown above it, for a file count.
  return [
    [
      ...row('JS start-up (raw / gzip)', sizes.startupJs),
      ...judged(`≤ ${STARTUP_JS_BUDGET_KB} KB gzip`, () => atMost(startupGzip, STARTUP_JS_BUDGET_KB)),
    ],
    ...sizes.lazyJs.map((file) => row('JS lazy chunk', [file])),
    [...row('JS lazy, all chunks', sizes.lazyJs).slice(0, 2), `${sizes.lazyJs.length} files`],
    cssRow('CSS start-up', sizes.startupCss),
    cssRow('CSS lazy', sizes.lazyCss),
    [
      'Other assets (fonts, html)',
      `${kb(total(sizes.otherAssets).raw)} / ${kb(total(sizes.otherAssets).gzip)} gz`,
      `${sizes.otherAssets.length} files`,
    ],
  ];
}

function heapRows(heap: HeapUsage): Row[] {
  const show = (memory: MemoryReading) =>
    `${mb(memory.heap)}, ${memory.nodes} nodes, ${memory.listeners} listeners`;
  const first = heap.afterCycles[0];
  const last = heap.afterCycles.at(-1);
  // Two baselines are in use. Heap is compared with the first checkpoint, so 40 MB at cycle 5 and
  // 42 MB at cycle 50 give 5.0 %. Nodes and listeners are compared with the detail page before a
  // player was opened, so whatever the player leaves behind shows as a positive number. Without
  // checkpoints the text stays empty.
  const growth =
    first && last
      ? `heap ${(((last.reading.heap - first.reading.heap) / first.reading.heap) * 100).toFixed(1)} % from ` +
        `cycle ${first.cycles} to ${last.cycles}; nodes ${last.reading.nodes - heap.detail.nodes}, ` +
        `listeners ${last.reading.listeners - heap.detail.listeners} against the detail page before any player`
      : '';
  // The growth text goes on the last checkpoint's row alone, found by its cycle count.
  return [
    ['Memory, home screen', show(heap.home), 'after forced GC'],
    ['Memory, detail page before the player', show(heap.detail), ''],
    ...heap.afterCycles.map(({ cycles, reading }): Row => [
      `Memory, detail after ${cycles} player cycles`,
      show(reading),
      cycles === last?.cycles ? growth : '',
    ]),
    [`Memory, home after ${heap.playerCycles} player cycles`, show(heap.homeAfterPlayer), ''],
    ['<video> elements left', String(heap.videosLeft), 'after the last cycle, on the detail page'],
  ];
}

/**
 * Times arrive as totals for the whole batch and are divided here: 100 ms over 200 writes shows as
 * 0.5 ms each. Evicted entries and hits are printed beside them, since reads that miss would not
 * be comparable with reads that hit.
 */
function cacheRows(cost: CacheCost): Row[] {
  const rows = (label: string, times: CacheCost['public'], readLabel = label): Row[] => [
    [
      `Cache, ${cost.operations} writes (${label})`,
      ms(times.writes),
      `${ms(times.writes / cost.operations)} each; ${times.heldAfterWrites} held after eviction`,
    ],
    [
      `Cache, ${cost.operations} reads (${readLabel})`,
      ms(times.reads),
      `${ms(times.reads / cost.operations)} each; ${times.hits} hits`,
    ],
  ];
  return [...rows('public', cost.public), ...rows('private', cost.private, 'private, digest checked')];
}

/**
 * The length is state of the platform, not of a page, so it applies to pages opened afterwards
 * until it is set again. `null` survives JSON.stringify, where `undefined` would drop the field.
 */
const setMainRowLength = (origin: string, mainRowLength: number | null) =>
  fetch(`${origin}/_control/home`, { method: 'POST', body: JSON.stringify({ mainRowLength }) });

/**
 * Records an error under a stage name and returns, so the caller carries on with the next stage.
 */
type Failed = (stage: string, error: unknown) => void;

/** Every figure of one CPU rate, the app and the floor alternately, each in a fresh context. */
async function measureRate(
  browser: TvBrowser,
  origin: string,
  options: Options,
  label: string,
  failed: Failed,
  startupOnly = false,
): Promise<RateFigures> {
  // Filled in place as stages succeed; a stage that fails leaves its starting value or the samples
  // gathered so far.
  const figures = emptyRateFigures();
  const urls: Record<StartSide, string> = {
    app: origin,
    floor: origin + FLOOR_PATH,
    reference: origin + REFERENCE_PATH,
  };
  const pair = { app: urls.app, floor: urls.floor };
  // Confines an error to one sample or stage. If the second of five start-up runs fails, the other
  // four are still recorded, and the failure is listed under the rate's label.
  const attempt = async (stage: string, run: () => Promise<void>) => {
    try {
      await run();
    } catch (error) {
      failed(`${label}: ${stage}`, error);
    }
  };
  const { runs, groups } = options;
  if (groups.has('startup')) {
    for (let run = 0; run < runs; run += 1) {
      progress(`${label}: start-up, run ${run + 1} of ${runs} (app, floor, reference)`);
      // The sides alternate within a run, so a slow spell of the machine falls on all three
      // instead of skewing one.
      for (const side of ['app', 'floor', 'reference'] as const) {
        await attempt(`start-up (${side})`, async () => {
          figures.startup[side].push(await startupRun(browser, urls[side]));
        });
      }
    }
  }
  if (startupOnly) return figures;
  if (groups.has('keys')) {
    progress(`${label}: key latency and fluidity (app and floor in turns)`);
    await attempt('keys', async () => {
      figures.keys = await keyFigures(browser, pair, KEY_COUNTS);
    });
  }
  if (groups.has('move')) {
    for (const motion of ['on', 'off'] as Motion[]) {
      progress(`${label}: ${FOCUS_MOVES} focus moves each, motion ${motion} (the pages in turns)`);
      await attempt(`focus move, motion ${motion}`, async () => {
        // The floor page with `motion=kit` joins only while motion is on. With motion off,
        // focusMoveCost injects a rule that removes transitions and animations from every page.
        figures.moveCost[motion] =
          motion === 'on'
            ? await focusMoveCost(
                browser,
                { ...pair, floorKitMotion: `${urls.floor}?motion=kit` },
                FOCUS_MOVES,
                true,
              )
            : await focusMoveCost(browser, pair, FOCUS_MOVES, false);
      });
    }
  }
  if (groups.has('held')) {
    // 60 repeats and the first press make 61 events, so focus can reach tile 61 at most, well
    // short of tile 119 at the end of the row.
    await setMainRowLength(origin, HELD.rowLength);
    try {
      for (let round = 0; round < HELD_ROUNDS; round += 1) {
        for (const side of ['app', 'floor'] as Side[]) {
          progress(
            `${label}: held key on a ${HELD.rowLength}-tile row, round ${round + 1} of ${HELD_ROUNDS} (${side})`,
          );
          await attempt(`held key (${side})`, async () => {
            figures.held[side].push(await heldKey(browser, pair[side], HELD));
          });
        }
      }
    } finally {
      // The platform outlives this stage and this rate; left in place, the long row would be drawn
      // in the measurements that follow.
      await setMainRowLength(origin, null);
    }
  }
  if (groups.has('watch')) {
    for (const kind of WATCH_KINDS) {
      const samples: number[] = [];
      // Registered before the runs, so a kind whose runs all fail still has an entry, with no
      // samples.
      figures.watch.set(kind, samples);
      for (let run = 0; run < runs; run += 1) {
        progress(`${label}: Enter on ${kind}, run ${run + 1} of ${runs}`);
        await attempt(`Enter on ${kind}`, async () => {
          samples.push(await watchToFirstFrame(browser, urls.app, kind));
        });
      }
    }
  }
  return figures;
}

interface Section {
  title: string;
  header?: Row;
  rows: Row[];
}

async function stillScreenSection(
  browser: TvBrowser,
  url: string,
  rate: number,
  failed: Failed,
): Promise<Section> {
  const rows: Row[] = [];
  for (const screen of STILL_SCREENS) {
    progress(`CPU ${rate}x: still screen, ${screen}`);
    try {
      // `share` is a fraction of the window. The verdict uses the unrounded value: 0.01004 prints
      // as 1.00 % yet is over the limit.
      const share = await stillScreenBusy(browser, url, screen, STILL_WINDOW_MS);
      rows.push([
        `Still screen: ${screen}`,
        `${(share * 100).toFixed(2)} % busy`,
        ...judged('≤ 1 %', () => share <= 0.01),
      ]);
    } catch (error) {
      failed(`still screen (${screen})`, error);
    }
  }
  return {
    title: `Main thread on still screens at CPU ${rate}x, over 5 s`,
    header: ['Figure', 'Value', 'Budget', 'Verdict'],
    rows,
  };
}

/**
 * Resolves to the process exit code: 1 for unreadable options, a failed stage or a request off the
 * machine, otherwise 0. Errors outside the guarded stages, such as a failed build, reject instead
 * and skip the report.
 */
async function main(): Promise<number> {
  let options: Options;
  try {
    options = readOptions();
  } catch (error) {
    console.error(`bench: ${error instanceof Error ? error.message : String(error)}\n\n${HELP}`);
    return 1;
  }
  if (options.help) {
    console.log(HELP);
    return 0;
  }
  const { groups } = options;
  const started = performance.now();
  // Chosen before the build because the build environment and the platform must agree on it.
  const port = await freePort();
  localBuildEnvironment(port);
  const workDir = await mkdtemp(join(tmpdir(), 'orvanta-bench-'));
  const sections: Section[] = [];
  const failures: string[] = [];
  const failed: Failed = (stage, error) => {
    // Multi-line messages are cut to their first line, which keeps each failure to one line in the
    // progress output and the final list.
    const message = error instanceof Error ? (error.message.split('\n')[0] ?? '') : String(error);
    failures.push(`${stage}: ${message}`);
    progress(`FAILED ${stage}: ${message}`);
  };
  let builtIn: number | undefined;
  let foreign: string[] = [];
  const rateGroups = ['startup', 'keys', 'move', 'held', 'watch'] as const;
  // The still, memory and cache groups are measured outside measureRate; when they are the only
  // ones chosen, this avoids a section of empty figures.
  const measuresRate = rateGroups.some((group) => groups.has(group));

  try {
    const appDir = join(workDir, 'app');
    progress('building the app, the reference page and the cache probe');
    const built = await buildApp(ROOT, workDir, groups.has('cache') ? CACHE_PROBE : '');
    builtIn = built.buildSeconds;
    sections.push({ title: 'Bundle', header: SIZE_HEADER, rows: sizeRows(built.sizes) });

    const platform = await startLocalPlatform({ port, appDir, analyticsFile: null });
    try {
      for (const [index, rate] of options.cpuRates.entries()) {
        const label = `CPU ${rate}x`;
        const browser = await launchTvBrowser(rate);
        try {
          // The floor page is built from requests captured in a real start of the app, and it has
          // to exist before measureRate opens it. It is written into the served directory once,
          // and later rates reuse it. An error here ends the run.
          if (index === 0) {
            progress('one start of the app, for the floor page its requests');
            await writeFloorPage(appDir, await captureFloorSettings(browser, platform.url));
          }
          if (measuresRate) {
            const figures = await measureRate(browser, platform.url, options, label, failed);
            sections.push({
              title: `${label}: the app against the floor and the react-native-web reference, ${options.runs} runs (median / p90)`,
              header: RATE_HEADER,
              rows: rateRows(figures, rate, HELD),
            });
          }
          // Still screens, memory and the cache are measured at the first CPU rate only.
          if (index === 0 && groups.has('still')) {
            sections.push(await stillScreenSection(browser, platform.url, rate, failed));
          }
          if (index === 0 && groups.has('memory')) {
            progress(`${label}: memory over ${HEAP_CHECKPOINTS.at(-1)} player cycles`);
            try {
              sections.push({
                title: `Memory at ${label}`,
                rows: heapRows(await heapUsage(browser, platform.url, HEAP_CHECKPOINTS)),
              });
            } catch (error) {
              failed('memory', error);
            }
          }
          if (index === 0 && groups.has('cache')) {
            progress(`${label}: response cache`);
            try {
              sections.push({
                title: `Response cache at ${label}`,
                rows: cacheRows(await cacheCost(browser, platform.url, built.probeScript, CACHE_OPERATIONS)),
              });
            } catch (error) {
              failed('cache', error);
            }
          }
        } finally {
          foreign = [...foreign, ...browser.foreignRequests];
          await browser.close();
        }
        // Runs after the unthrottled browser has closed, so the two never compete for the
        // processor. measureRate is told to stop after start-up here.
        if (options.network && groups.has('startup')) {
          const { latencyMs, downMbps } = options.network;
          const networkLabel = `${label}, network ${latencyMs} ms / ${downMbps} Mbps`;
          const throttled = await launchTvBrowser(rate, options.network);
          try {
            const figures = await measureRate(throttled, platform.url, options, networkLabel, failed, true);
            sections.push({
              title: `${networkLabel}: start-up, ${options.runs} runs (median / p90)`,
              header: RATE_HEADER,
              rows: networkRows(figures),
            });
          } finally {
            foreign = [...foreign, ...throttled.foreignRequests];
            await throttled.close();
          }
        }
      }
    } finally {
      await platform.close();
    }
  } finally {
    await rm(workDir, { recursive: true, force: true });
  }

  const seconds = ((performance.now() - started) / 1000).toFixed(0);
  const buildSeconds = builtIn === undefined ? '' : `, build ${builtIn.toFixed(0)} s`;
  console.log(
    `\nBenchmark: Chromium at 1920x1080, CPU throttled ${options.cpuRates.join('x and ')}x, ` +
      `${options.runs} runs each; ${seconds} s in all${buildSeconds}. Keydowns under ` +
      `${EVENT_TIMING_FLOOR_MS} ms, which Event Timing does not report, count as ${EVENT_TIMING_FLOOR_MS} ms. ` +
      `The app and the floor run alternately; read the ratios, not the absolute figures.\n`,
  );
  const format = options.markdown ? formatMarkdown : formatTable;
  for (const section of sections) {
    console.log(options.markdown ? `### ${section.title}\n` : `${section.title}\n`);
    console.log(format(section.rows, section.header));
    console.log('');
  }
  const judgedFigures = verdicts(sections);
  // Takes in every verdict other than `met`, not just missed ones; the loop below prints such a
  // verdict in its own words.
  const missed = judgedFigures.filter((figure) => figure.verdict !== 'met');
  console.log(
    `Budgets: ${judgedFigures.length - missed.length} of ${judgedFigures.length} met` +
      (missed.length ? '; not met:' : '.'),
  );
  for (const figure of missed) {
    // The part of the title before the colon names the conditions: "CPU 4x: the app against…"
    // becomes "CPU 4x", and "Bundle" stays whole.
    const where = figure.section.split(':')[0] ?? figure.section;
    console.log(`  ${figure.verdict === MISSED ? 'missed' : figure.verdict}: ${figure.figure} (${where})`);
  }
  console.log(`Requests off 127.0.0.1: ${foreign.length} ${foreign.slice(0, 3).join(' ')}`);
  for (const failure of failures) console.log(`FAILED ${failure}`);
  return failures.length === 0 && foreign.length === 0 ? 0 : 1;
}

/**
 * Armed before main starts, so a hang in any stage still ends the process, with code 2 to tell it
 * from a failed run.
 */
const watchdog = setTimeout(() => {
  console.error(`bench: gave up after ${DEADLINE_MS / 1000} s`);
  process.exit(2);
}, DEADLINE_MS);

main().then(
  (code) => {
    clearTimeout(watchdog);
    // Exits explicitly, so a handle left open cannot keep the process alive after the report.
    process.exit(code);
  },
  (error: unknown) => {
    console.error('bench failed:', error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
