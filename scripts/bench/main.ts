import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { startLocalPlatform } from '../../local-platform/server';
import { buildApp } from './buildApp';
import { type BundleSizes, total } from './bundleSizes';
import { type CacheCost, cacheCost } from './cacheCost';
import { freePort } from './freePort';
import { type HeapUsage, heapUsage } from './heapUsage';
import { type KeyLatency, keyLatency } from './keyLatency';
import { median, percentile } from './stats';
import { startupTimes } from './startupTime';
import { formatTable, kb, mb, ms, type Row } from './table';
import { launchTvBrowser } from './tvBrowser';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const CACHE_PROBE = fileURLToPath(new URL('./cacheProbe.ts', import.meta.url));
const DEADLINE_MS = 170_000;
const PRESSES = 20;
const PLAYER_CYCLES = 5;
const CACHE_OPERATIONS = 200;

interface Options {
  cpuRate: number;
  runs: number;
  skipCache: boolean;
}

function readOptions(): Options {
  const { values } = parseArgs({
    options: {
      'cpu-rate': { type: 'string', default: '4' },
      runs: { type: 'string', default: '5' },
      'skip-cache': { type: 'boolean', default: false },
    },
  });
  const cpuRate = Number(values['cpu-rate']);
  const runs = Number(values.runs);
  if (!(cpuRate >= 1)) throw new Error('--cpu-rate must be a number of at least 1');
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs must be a whole number of at least 1');
  return { cpuRate, runs, skipCache: values['skip-cache'] };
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
  // react-native-web writes its styles into the document at run time, so there may be none.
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

function startupRows(times: number[]): Row[] {
  return [
    [
      'Start-up: navigation to first featured tile focused',
      `${ms(median(times))} median`,
      `${times.length} fresh contexts: ${times.map((time) => time.toFixed(0)).join(', ')} ms`,
    ],
  ];
}

function keyRows(latency: KeyLatency): Row[] {
  const toFocus = latency.moves.map((move) => move.toFocus);
  const toFrame = latency.moves.map((move) => move.toFrame).filter(Number.isFinite);
  const path =
    latency.rowLength > PRESSES
      ? `${PRESSES} Right presses`
      : `row of ${latency.rowLength}: Right to its end, then Left`;
  return [
    [
      'Key to focus moved (keydown to focusin)',
      `${ms(median(toFocus))} median, ${ms(percentile(toFocus, 0.95))} p95`,
      `${latency.moves.length} moves, ${latency.missed} missed, ${latency.offRow} off the row; ${path}`,
    ],
    [
      'Key to next frame after the move',
      `${ms(median(toFrame))} median, ${ms(percentile(toFrame, 0.95))} p95`,
      'keydown to the first animation frame after focusin',
    ],
  ];
}

function heapRows(heap: HeapUsage): Row[] {
  const change = (from: number, to: number) => `${to >= from ? '+' : ''}${kb(to - from)}`;
  return [
    ['JS heap, home screen', mb(heap.home), 'JSHeapUsedSize after forced GC'],
    ['JS heap, detail after player cycle 1', mb(heap.afterFirstCycle), 'the player and hls.js loaded once'],
    [
      `JS heap, detail after player cycle ${heap.playerCycles}`,
      mb(heap.afterLastCycle),
      `${change(heap.afterFirstCycle, heap.afterLastCycle)} over cycles 2-${heap.playerCycles}`,
    ],
    [
      `JS heap, home after ${heap.playerCycles} player cycles`,
      mb(heap.homeAfterPlayer),
      `${change(heap.home, heap.homeAfterPlayer)} against the first reading`,
    ],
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

async function main(): Promise<number> {
  const options = readOptions();
  const started = performance.now();
  const port = await freePort();
  localBuildEnvironment(port);
  const workDir = await mkdtemp(join(tmpdir(), 'orvanta-bench-'));
  const rows: Row[] = [];
  let failures = 0;
  let builtIn: number | undefined;

  try {
    const appDir = join(workDir, 'app');
    const built = await buildApp(ROOT, workDir, options.skipCache ? '' : CACHE_PROBE);
    builtIn = built.buildSeconds;
    rows.push(...sizeRows(built.sizes));

    const platform = await startLocalPlatform({ port, appDir, analyticsFile: null });
    const browser = await launchTvBrowser(options.cpuRate);
    try {
      const stage = async (name: string, run: () => Promise<Row[]>) => {
        try {
          rows.push(...(await run()));
        } catch (error) {
          failures += 1;
          const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
          rows.push([name, 'FAILED', message ?? '']);
        }
      };
      await stage('Start-up', async () =>
        startupRows(await startupTimes(browser, platform.url, options.runs)),
      );
      await stage('Key to focus', async () => keyRows(await keyLatency(browser, platform.url, PRESSES)));
      await stage('JS heap', async () => heapRows(await heapUsage(browser, platform.url, PLAYER_CYCLES)));
      if (!options.skipCache) {
        await stage('Cache', async () =>
          cacheRows(await cacheCost(browser, platform.url, built.probeScript, CACHE_OPERATIONS)),
        );
      }
      rows.push([
        'Requests off 127.0.0.1',
        String(browser.foreignRequests.length),
        browser.foreignRequests.slice(0, 3).join(' '),
      ]);
      if (browser.foreignRequests.length > 0) failures += 1;
    } finally {
      await browser.close();
      await platform.close();
    }
  } finally {
    await rm(workDir, { recursive: true, force: true });
  }

  const seconds = ((performance.now() - started) / 1000).toFixed(0);
  const buildSeconds = builtIn === undefined ? '' : `, build ${builtIn.toFixed(0)} s`;
  console.log(
    `\nBenchmark: Chromium at 1920x1080, CPU throttled ${options.cpuRate}x, ${options.runs} start-up runs; ${seconds} s in all${buildSeconds}\n`,
  );
  console.log(formatTable(rows));
  console.log('');
  return failures === 0 ? 0 : 1;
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
