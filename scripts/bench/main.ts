import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { startLocalPlatform } from '../../local-platform/server';
import { buildApp } from './buildApp';
import { type BundleSizes, total } from './bundleSizes';
import { type CacheCost, cacheCost } from './cacheCost';
import { captureFloorSettings, FLOOR_PATH, REFERENCE_PATH, writeFloorPage } from './floorPage';
import { freePort } from '../freePort';
import { type HeapUsage, heapUsage, type MemoryReading } from './heapUsage';
import { EVENT_TIMING_FLOOR_MS, focusMoveCost, heldKey, keyFigures } from './keyFigures';
import { type RateFigures, rateRows, RATE_HEADER } from './rateRows';
import { startupRun } from './startup';
import { formatMarkdown, formatTable, kb, mb, ms, type Row } from './table';
import { STILL_SCREENS, stillScreenBusy } from './stillScreens';
import { launchTvBrowser, type NetworkProfile, type TvBrowser } from './tvBrowser';
import { watchToFirstFrame, type WatchKind } from './watchFigures';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const CACHE_PROBE = fileURLToPath(new URL('./cacheProbe.ts', import.meta.url));
const DEADLINE_MS = 40 * 60_000;
const KEY_COUNTS = { alongRow: 30, betweenRows: 10, quick: 20 };
const HELD = { sent: 60, intervalMs: 50, rowLength: 61 };
const HEAP_CHECKPOINTS = [5, 20, 35, 50];
const CACHE_OPERATIONS = 200;
const WATCH_KINDS: WatchKind[] = ['HLS', 'MP4', 'MP3'];
const FOCUS_MOVES = 10;
const STILL_WINDOW_MS = 5000;

interface Options {
  cpuRates: number[];
  runs: number;
  skipCache: boolean;
  skipHeap: boolean;
  skipStill: boolean;
  stillOnly: boolean;
  network?: NetworkProfile;
  markdown: boolean;
}

function readOptions(): Options {
  const { values } = parseArgs({
    options: {
      'cpu-rate': { type: 'string', default: '4,6' },
      runs: { type: 'string', default: '7' },
      'skip-cache': { type: 'boolean', default: false },
      'skip-heap': { type: 'boolean', default: false },
      'skip-still': { type: 'boolean', default: false },
      'still-only': { type: 'boolean', default: false },
      network: { type: 'string' },
      markdown: { type: 'boolean', default: false },
    },
  });
  const cpuRates = values['cpu-rate'].split(',').map((rate) => Number(rate.trim()));
  const runs = Number(values.runs);
  if (cpuRates.length === 0 || cpuRates.some((rate) => !(rate >= 1)))
    throw new Error('--cpu-rate must be a comma-separated list of numbers of at least 1');
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs must be a whole number of at least 1');
  let network: NetworkProfile | undefined;
  if (values.network !== undefined) {
    const [latencyMs, downMbps] = values.network.split(',').map((part) => Number(part.trim()));
    if (!(latencyMs !== undefined && latencyMs >= 0 && downMbps !== undefined && downMbps > 0))
      throw new Error('--network must be "<latency ms>,<download Mbps>", e.g. 40,20');
    network = { latencyMs, downMbps };
  }
  return {
    cpuRates,
    runs,
    skipCache: values['skip-cache'],
    skipHeap: values['skip-heap'],
    skipStill: values['skip-still'],
    stillOnly: values['still-only'],
    network,
    markdown: values.markdown,
  };
}

/** Only the port setting: host or credential overrides could point the build off the machine. */
function localBuildEnvironment(port: number): void {
  for (const name of Object.keys(process.env)) if (name.startsWith('ORVANTA_')) delete process.env[name];
  process.env.ORVANTA_LOCAL_PORT = String(port);
}

function sizeRows(sizes: BundleSizes): Row[] {
  const row = (figure: string, files: BundleSizes['startupJs']): Row => {
    const sum = total(files);
    return [figure, `${kb(sum.raw)} / ${kb(sum.gzip)} gz`, files.map((file) => file.fileName).join(', ')];
  };
  const cssRow = (figure: string, files: BundleSizes['startupCss']): Row =>
    files.length ? row(figure, files) : [figure, '0 files'];
  return [
    row('JS start-up (raw / gzip)', sizes.startupJs),
    ...sizes.lazyJs.map((file) => row('JS lazy chunk', [file])),
    row('JS lazy, all chunks', sizes.lazyJs),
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
  const growth =
    first && last
      ? `heap ${(((last.reading.heap - first.reading.heap) / first.reading.heap) * 100).toFixed(1)} % from ` +
        `cycle ${first.cycles} to ${last.cycles}; nodes ${last.reading.nodes - heap.detail.nodes}, ` +
        `listeners ${last.reading.listeners - heap.detail.listeners} against the detail page before any player`
      : '';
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

const setMainRowLength = (origin: string, mainRowLength: number | null) =>
  fetch(`${origin}/_control/home`, { method: 'POST', body: JSON.stringify({ mainRowLength }) });

/** Every figure of one CPU rate, the app and the floor alternately, each in a fresh context. */
async function measureRate(
  browser: TvBrowser,
  origin: string,
  runs: number,
  failed: (stage: string, error: unknown) => void,
  startupOnly = false,
): Promise<RateFigures> {
  const figures: RateFigures = {
    app: { startup: [], watch: new Map() },
    floor: { startup: [], watch: new Map() },
    reference: { startup: [], watch: new Map() },
  };
  const appUrl = origin;
  const both = [
    ['app', appUrl],
    ['floor', origin + FLOOR_PATH],
  ] as const;
  const starts = [...both, ['reference', origin + REFERENCE_PATH]] as const;
  const attempt = async (stage: string, run: () => Promise<void>) => {
    try {
      await run();
    } catch (error) {
      failed(stage, error);
    }
  };
  for (let run = 0; run < runs; run += 1) {
    for (const [side, url] of starts) {
      await attempt(`start-up (${side})`, async () => {
        figures[side].startup.push(await startupRun(browser, url));
      });
    }
  }
  if (startupOnly) return figures;
  for (const [side, url] of both) {
    await attempt(`keys (${side})`, async () => {
      figures[side].keys = await keyFigures(browser, url, KEY_COUNTS);
    });
    await attempt(`focus move (${side})`, async () => {
      figures[side].moveCost = await focusMoveCost(browser, url, FOCUS_MOVES);
    });
  }
  await setMainRowLength(origin, HELD.rowLength);
  try {
    for (const [side, url] of both) {
      await attempt(`held key (${side})`, async () => {
        figures[side].held = await heldKey(browser, url, HELD.sent, HELD.intervalMs);
      });
    }
  } finally {
    await setMainRowLength(origin, null);
  }
  for (const kind of WATCH_KINDS) {
    const samples: number[] = [];
    figures.app.watch.set(kind, samples);
    for (let run = 0; run < runs; run += 1) {
      await attempt(`Enter on ${kind}`, async () => {
        samples.push(await watchToFirstFrame(browser, appUrl, kind));
      });
    }
  }
  return figures;
}

async function stillScreenSection(
  browser: TvBrowser,
  url: string,
  rate: number,
  failed: (stage: string, error: unknown) => void,
): Promise<{ title: string; rows: Row[] }> {
  const rows: Row[] = [];
  for (const screen of STILL_SCREENS) {
    try {
      const share = await stillScreenBusy(browser, url, screen, STILL_WINDOW_MS);
      rows.push([`Still screen: ${screen}`, `${(share * 100).toFixed(2)} % busy`, '≤ 1 %']);
    } catch (error) {
      failed(`still screen (${screen})`, error);
    }
  }
  return { title: `Main thread on still screens at CPU ${rate}x, over 5 s`, rows };
}

async function main(): Promise<number> {
  const options = readOptions();
  const started = performance.now();
  const port = await freePort();
  localBuildEnvironment(port);
  const workDir = await mkdtemp(join(tmpdir(), 'orvanta-bench-'));
  const sections: { title: string; header?: Row; rows: Row[] }[] = [];
  const failures: string[] = [];
  const failed = (stage: string, error: unknown) => {
    const message = error instanceof Error ? (error.message.split('\n')[0] ?? '') : String(error);
    failures.push(`${stage}: ${message}`);
  };
  let builtIn: number | undefined;
  let foreign: string[] = [];

  try {
    const appDir = join(workDir, 'app');
    const built = await buildApp(ROOT, workDir, options.skipCache ? '' : CACHE_PROBE);
    builtIn = built.buildSeconds;
    sections.push({ title: 'Bundle', rows: sizeRows(built.sizes) });

    const platform = await startLocalPlatform({ port, appDir, analyticsFile: null });
    try {
      for (const [index, rate] of options.cpuRates.entries()) {
        const browser = await launchTvBrowser(rate);
        try {
          if (options.stillOnly) {
            sections.push(await stillScreenSection(browser, platform.url, rate, failed));
            continue;
          }
          if (index === 0) {
            // One start of the app gives the floor its requests (and warms the image cache).
            await writeFloorPage(appDir, await captureFloorSettings(browser, platform.url));
          }
          const figures = await measureRate(browser, platform.url, options.runs, failed);
          sections.push({
            title: `CPU ${rate}x: the app against the floor and the react-native-web reference, ${options.runs} runs (median / p90)`,
            header: RATE_HEADER,
            rows: rateRows(figures, rate),
          });
          if (index === 0 && !options.skipStill) {
            sections.push(await stillScreenSection(browser, platform.url, rate, failed));
          }
          if (index === 0 && !options.skipHeap) {
            try {
              sections.push({
                title: `Memory at CPU ${rate}x`,
                rows: heapRows(await heapUsage(browser, platform.url, HEAP_CHECKPOINTS)),
              });
            } catch (error) {
              failed('memory', error);
            }
          }
          if (index === 0 && !options.skipCache) {
            try {
              sections.push({
                title: `Response cache at CPU ${rate}x`,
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
        if (options.network) {
          const { latencyMs, downMbps } = options.network;
          const throttled = await launchTvBrowser(rate, options.network);
          try {
            const figures = await measureRate(throttled, platform.url, options.runs, failed, true);
            sections.push({
              title: `CPU ${rate}x, network ${latencyMs} ms / ${downMbps} Mbps: start-up, ${options.runs} runs (median / p90)`,
              header: RATE_HEADER,
              rows: rateRows(figures, rate).slice(0, 6),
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
      `${EVENT_TIMING_FLOOR_MS} ms, which Event Timing does not report, count as ${EVENT_TIMING_FLOOR_MS} ms.\n`,
  );
  const format = options.markdown ? formatMarkdown : formatTable;
  for (const section of sections) {
    console.log(options.markdown ? `### ${section.title}\n` : `${section.title}\n`);
    console.log(format(section.rows, section.header));
    console.log('');
  }
  console.log(`Requests off 127.0.0.1: ${foreign.length} ${foreign.slice(0, 3).join(' ')}`);
  for (const failure of failures) console.log(`FAILED ${failure}`);
  return failures.length === 0 && foreign.length === 0 ? 0 : 1;
}

const watchdog = setTimeout(() => {
  console.error(`bench: gave up after ${DEADLINE_MS / 1000} s`);
  process.exit(2);
}, DEADLINE_MS);

main().then(
  (code) => {
    clearTimeout(watchdog);
    process.exit(code);
  },
  (error: unknown) => {
    console.error('bench failed:', error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
