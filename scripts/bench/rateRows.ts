import type { HeldKey, KeyFigures } from './keyFigures';
import { median, percentile } from './stats';
import { type StartupRun, summariseRequests } from './startup';
import { kb, type Row } from './table';
import type { WatchKind } from './watchFigures';

export interface SideFigures {
  startup: StartupRun[];
  keys?: KeyFigures;
  held?: HeldKey;
  watch: Map<WatchKind, number[]>;
  /** Main-thread task time after each single focus move along the main row. */
  moveCost?: number[];
}

export interface RateFigures {
  app: SideFigures;
  floor: SideFigures;
  /** The react-native-web reference page: start-up figures only. */
  reference: SideFigures;
}

export const RATE_HEADER: Row = [
  'Figure',
  'App',
  'Floor',
  'rnw reference',
  'App / floor',
  'App / reference',
  'Budget',
];

/** A row without reference figures, in the table's columns. */
const plain = ([figure, app, floor, ratioToFloor, budget]: Row): Row => [
  figure ?? '',
  app ?? '',
  floor ?? '',
  '',
  ratioToFloor ?? '',
  '',
  budget ?? '',
];

const msOf = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'n/a');
const ratio = (app: number, floor: number) =>
  Number.isFinite(app) && Number.isFinite(floor) && floor > 0 ? `${(app / floor).toFixed(2)}x` : '';
const measured = (samples: readonly number[]) => samples.filter(Number.isFinite);
const spread = (all: readonly number[]) => {
  const samples = measured(all);
  const missing = all.length - samples.length;
  const figure = samples.length ? `${msOf(median(samples))} / ${msOf(percentile(samples, 0.9))}` : 'n/a';
  return missing > 0 && samples.length ? `${figure} (${missing} not measured)` : figure;
};
const moveCost = (samples?: readonly number[]) =>
  samples?.length ? `${median(samples).toFixed(1)} ms / ${percentile(samples, 0.95).toFixed(1)} ms` : 'n/a';
const pct = (part: number, whole: number) => (whole > 0 ? `${((part / whole) * 100).toFixed(1)} %` : 'n/a');

function startupRow(
  figure: string,
  figures: RateFigures,
  pick: (run: StartupRun) => number,
  budget: string,
): Row {
  const app = figures.app.startup.map(pick);
  const floor = figures.floor.startup.map(pick);
  const reference = figures.reference.startup.map(pick);
  const appMedian = median(measured(app));
  return [
    figure,
    spread(app),
    spread(floor),
    reference.length ? spread(reference) : '',
    ratio(appMedian, median(measured(floor))),
    reference.length ? ratio(appMedian, median(measured(reference))) : '',
    budget,
  ];
}

function keyRow(
  figure: string,
  figures: RateFigures,
  pick: (keys: KeyFigures) => number[],
  budget: string,
): Row {
  const app = figures.app.keys ? pick(figures.app.keys) : [];
  const floor = figures.floor.keys ? pick(figures.floor.keys) : [];
  const show = (samples: number[]) =>
    samples.length ? `${msOf(median(samples))} / ${msOf(percentile(samples, 0.95))}` : 'n/a';
  return plain([
    figure,
    show(app),
    show(floor),
    ratio(percentile(app, 0.95), percentile(floor, 0.95)),
    budget,
  ]);
}

function requestsOf(runs: readonly StartupRun[]) {
  const first = runs[0];
  return first ? summariseRequests(first.resources) : undefined;
}

const kinds = (summary: ReturnType<typeof requestsOf>) =>
  summary ? [...summary.byKind].map(([kind, count]) => `${kind} ${count}`).join(', ') : 'n/a';

export function rateRows(figures: RateFigures, rate: number): Row[] {
  const atRate = (budget: string, forRate: number) => (rate === forRate ? budget : '');
  const appRequests = requestsOf(figures.app.startup);
  const floorRequests = requestsOf(figures.floor.startup);
  const bytesRow = (
    figure: string,
    pick: (summary: NonNullable<typeof appRequests>) => number[],
    budget: string,
  ): Row => {
    const app = figures.app.startup.map((run) => pick(summariseRequests(run.resources))).flat();
    const floor = figures.floor.startup.map((run) => pick(summariseRequests(run.resources))).flat();
    return plain([figure, kb(median(app)), kb(median(floor)), ratio(median(app), median(floor)), budget]);
  };
  const warmApp = figures.app.startup.map((run) => run.warmFullyDrawn);
  const coldFloor = figures.floor.startup.map((run) => run.fullyDrawn);
  const fluid = (keys?: KeyFigures) => (keys ? pct(keys.smoothFrames, keys.frames) : 'n/a');
  const held = (side?: HeldKey) => (side ? `${side.landed} of ${side.sent}` : 'n/a');

  return [
    startupRow('First contentful paint', figures, (run) => run.firstContentfulPaint, '≤ 2x floor'),
    startupRow(
      'Fully drawn, cold (first tile focused, image painted)',
      figures,
      (run) => run.fullyDrawn,
      `≤ 2.5x floor, ≤ 1.3x reference${atRate('; ≤ 900 ms', 6)}`,
    ),
    startupRow('Home fully opaque', figures, (run) => run.opaque, ''),
    startupRow('First platform request', figures, (run) => run.firstRequest, '≤ 1.3x reference'),
    startupRow('Layout arrival to fully drawn', figures, (run) => run.layoutToDrawn, atRate('≤ 150 ms', 4)),
    plain([
      ...startupRow('Warm start, fully drawn', figures, (run) => run.warmFullyDrawn, '').slice(0, 3),
      `${ratio(median(measured(warmApp)), median(measured(coldFloor)))} floor cold`,
      '≤ 2x floor (cold)',
    ]),
    keyRow('Key, Event Timing p50 / p95, 30 along the row', figures, (keys) => keys.alongRow, ''),
    keyRow('Key, Event Timing p50 / p95, 10 between rows', figures, (keys) => keys.betweenRows, ''),
    keyRow(
      'Key, Event Timing p50 / p95, all 40',
      figures,
      (keys) => [...keys.alongRow, ...keys.betweenRows],
      `≤ 1.2x floor${atRate('; ≤ 40 ms', 6)}`,
    ),
    plain([
      'Keydowns under 16 ms (not reported)',
      String(figures.app.keys?.belowThreshold ?? 'n/a'),
      String(figures.floor.keys?.belowThreshold ?? 'n/a'),
      '',
      '',
    ]),
    plain([
      'Fluidity: frames within 1.5 budgets, 20 keys 120 ms apart',
      fluid(figures.app.keys),
      fluid(figures.floor.keys),
      '',
      atRate('≥ 99 %', 6),
    ]),
    plain([
      'Held Right, 20 repeats/s for 3 s: moves landed',
      held(figures.app.held),
      held(figures.floor.held),
      '',
      'all',
    ]),
    plain([
      'One focus move along the row: main-thread time, p50 / p95',
      moveCost(figures.app.moveCost),
      moveCost(figures.floor.moveCost),
      ratio(median(figures.app.moveCost ?? []), median(figures.floor.moveCost ?? [])),
      atRate('≤ 16 ms', 4),
    ]),
    ...[...figures.app.watch].map(([kind, samples]): Row =>
      plain([
        kind === 'MP3' ? 'Enter on Listen to first progress, MP3' : `Enter on Watch to first frame, ${kind}`,
        spread(samples),
        '',
        '',
        kind === 'HLS' || kind === 'MP4' ? atRate('≤ 400 ms', 4) : '',
      ]),
    ),
    bytesRow('Start-up JS over the wire', (summary) => [summary.scriptBytes], '≤ 180 KB gzip'),
    bytesRow('All bytes before fully drawn', (summary) => [summary.bytes], ''),
    plain(['Requests before fully drawn (run 1)', kinds(appRequests), kinds(floorRequests), '', 'token 1']),
    plain([
      'Addresses requested twice or more (run 1)',
      appRequests && appRequests.repeated.size
        ? [...appRequests.repeated].map(([key, count]) => `${key.split('?')[0]} x${count}`).join(', ')
        : 'none',
      floorRequests && floorRequests.repeated.size ? [...floorRequests.repeated.keys()].join(', ') : 'none',
      '',
      '',
    ]),
  ];
}
