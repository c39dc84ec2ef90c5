import { atLeast, atMost, both, judged } from './budgets';
import { FRAME_IN_BUDGET_MS, type HeldKey, type KeyFigures, type Side } from './keyFigures';
import { median, percentile } from './stats';
import { type StartupRun, summariseRequests } from './startup';
import { kb, type Row } from './table';
import type { WatchKind } from './watchFigures';

export type StartSide = Side | 'reference';
export type Motion = 'on' | 'off';
/** Per page; with motion on, also the floor drawing the app's motion (slide and ring fade). */
export type MoveCosts = Record<Side, number[]> & { floorKitMotion?: number[] };

export interface RateFigures {
  startup: Record<StartSide, StartupRun[]>;
  keys?: Record<Side, KeyFigures>;
  /** Main-thread time after each single focus move along the main row, motion on and off in both pages. */
  moveCost: Partial<Record<Motion, MoveCosts>>;
  /** The held key on the long row, each round. */
  held: Record<Side, HeldKey[]>;
  watch: Map<WatchKind, number[]>;
}

export const emptyRateFigures = (): RateFigures => ({
  startup: { app: [], floor: [], reference: [] },
  moveCost: {},
  held: { app: [], floor: [] },
  watch: new Map(),
});

export const RATE_HEADER: Row = [
  'Figure',
  'App',
  'Floor',
  'rnw reference',
  'App / floor',
  'App / reference',
  'Budget',
  'Verdict',
];

/** A row without reference figures, in the table's columns. */
const plain = ([figure, app, floor, ratioToFloor, budget, verdict]: Row): Row => [
  figure ?? '',
  app ?? '',
  floor ?? '',
  '',
  ratioToFloor ?? '',
  '',
  budget ?? '',
  verdict ?? '',
];

const msOf = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'n/a');
const ratioOf = (app: number, floor: number) =>
  Number.isFinite(app) && Number.isFinite(floor) && floor > 0 ? app / floor : Number.NaN;
const ratio = (value: number) => (Number.isFinite(value) ? `${value.toFixed(2)}x` : '');
const measured = (samples: readonly number[]) => samples.filter(Number.isFinite);
const medianOf = (samples: readonly number[]) => median(measured(samples));
const spread = (all: readonly number[]) => {
  const samples = measured(all);
  const missing = all.length - samples.length;
  const figure = samples.length ? `${msOf(median(samples))} / ${msOf(percentile(samples, 0.9))}` : 'n/a';
  return missing > 0 && samples.length ? `${figure} (${missing} not measured)` : figure;
};
const moveCost = (samples?: readonly number[]) =>
  samples?.length ? `${median(samples).toFixed(1)} ms / ${percentile(samples, 0.95).toFixed(1)} ms` : 'n/a';
const pct = (part: number, whole: number) => (whole > 0 ? `${((part / whole) * 100).toFixed(1)} %` : 'n/a');

interface StartupBudget {
  text: string;
  floor?: number;
  reference?: number;
  /** An upper bound on the app's own median, ms. */
  absolute?: number;
}

function startupRow(
  figure: string,
  figures: RateFigures,
  pick: (run: StartupRun) => number,
  budget?: StartupBudget,
): Row {
  const app = figures.startup.app.map(pick);
  const floor = figures.startup.floor.map(pick);
  const reference = figures.startup.reference.map(pick);
  const toFloor = ratioOf(medianOf(app), medianOf(floor));
  const toReference = ratioOf(medianOf(app), medianOf(reference));
  return [
    figure,
    spread(app),
    spread(floor),
    reference.length ? spread(reference) : '',
    ratio(toFloor),
    reference.length ? ratio(toReference) : '',
    ...judged(budget?.text, () =>
      both(
        budget?.floor === undefined ? true : atMost(toFloor, budget.floor),
        budget?.reference === undefined ? true : atMost(toReference, budget.reference),
        budget?.absolute === undefined ? true : atMost(medianOf(app), budget.absolute),
      ),
    ),
  ];
}

function keyRow(
  figure: string,
  figures: RateFigures,
  pick: (keys: KeyFigures) => number[],
  budget?: number,
): Row {
  const app = figures.keys ? pick(figures.keys.app) : [];
  const floor = figures.keys ? pick(figures.keys.floor) : [];
  const show = (samples: number[]) =>
    samples.length ? `${msOf(median(samples))} / ${msOf(percentile(samples, 0.95))}` : 'n/a';
  const toFloor = ratioOf(percentile(app, 0.95), percentile(floor, 0.95));
  return plain([
    figure,
    show(app),
    show(floor),
    ratio(toFloor),
    ...judged(budget === undefined ? undefined : `p95 ≤ ${budget}x floor`, () =>
      atMost(toFloor, budget ?? 0),
    ),
  ]);
}

function requestsOf(runs: readonly StartupRun[]) {
  const first = runs[0];
  return first ? summariseRequests(first.resources) : undefined;
}

const kinds = (summary: ReturnType<typeof requestsOf>) =>
  summary ? [...summary.byKind].map(([kind, count]) => `${kind} ${count}`).join(', ') : 'n/a';

/** The held key's rounds together: the worst tile reached, all frames pooled. */
function heldSummary(rounds: readonly HeldKey[]) {
  if (rounds.length === 0) return undefined;
  const intervals = rounds.flatMap((round) => round.intervals);
  return {
    sent: rounds[0]?.sent ?? 0,
    reached: Math.min(...rounds.map((round) => round.reached)),
    frames: intervals.length,
    inBudget: intervals.filter((interval) => interval <= FRAME_IN_BUDGET_MS).length,
    longest: intervals.length ? Math.max(...intervals) : Number.NaN,
  };
}

export interface HeldSettings {
  repeats: number;
  delayMs: number;
  intervalMs: number;
  rowLength: number;
}

export function rateRows(figures: RateFigures, rate: number, held: HeldSettings): Row[] {
  const at = (rates: number[], budget: string) => (rates.includes(rate) ? budget : undefined);
  const appRequests = requestsOf(figures.startup.app);
  const floorRequests = requestsOf(figures.startup.floor);
  const bytesRow = (figure: string, pick: (summary: NonNullable<typeof appRequests>) => number): Row => {
    const app = figures.startup.app.map((run) => pick(summariseRequests(run.resources)));
    const floor = figures.startup.floor.map((run) => pick(summariseRequests(run.resources)));
    return plain([figure, kb(median(app)), kb(median(floor)), ratio(ratioOf(median(app), median(floor)))]);
  };
  const fluid = (keys?: KeyFigures) => (keys ? pct(keys.smoothFrames, keys.frames) : 'n/a');
  const heldApp = heldSummary(figures.held.app);
  const heldFloor = heldSummary(figures.held.floor);
  const reached = (side?: ReturnType<typeof heldSummary>) =>
    side ? `tile ${side.reached} of ${side.sent}` : 'n/a';
  const inBudget = (side?: ReturnType<typeof heldSummary>) =>
    side ? pct(side.inBudget, side.frames) : 'n/a';
  const longest = (side?: ReturnType<typeof heldSummary>) => (side ? msOf(side.longest) : 'n/a');
  const heldBudget = at([6], 'all');
  const moveRow = (motion: Motion, budget?: number): Row => {
    const costs = figures.moveCost[motion];
    const toFloor = costs ? ratioOf(median(costs.app), median(costs.floor)) : Number.NaN;
    return plain([
      `One focus move along the row, motion ${motion} in both: main-thread time, p50 / p95`,
      moveCost(costs?.app),
      moveCost(costs?.floor),
      ratio(toFloor),
      ...judged(budget === undefined ? undefined : `≤ ${budget}x floor`, () => atMost(toFloor, budget ?? 0)),
    ]);
  };
  const heldLabel = `${held.repeats} repeats ${held.intervalMs} ms apart after ${held.delayMs} ms, ${held.rowLength}-tile row`;
  const tokens = appRequests?.byKind.get('token');

  const startup: Row[] = [
    startupRow('First contentful paint', figures, (run) => run.firstContentfulPaint, {
      text: '≤ 2x floor',
      floor: 2,
    }),
    startupRow(
      'Fully drawn, cold (first tile focused, image painted)',
      figures,
      (run) => run.fullyDrawn,
      rate === 4 || rate === 6
        ? { text: '≤ 2.0x floor, ≤ 1.2x reference', floor: 2, reference: 1.2 }
        : undefined,
    ),
    startupRow('Home fully opaque', figures, (run) => run.opaque),
    startupRow('First platform request', figures, (run) => run.firstRequest, {
      text: '≤ 1.3x reference',
      reference: 1.3,
    }),
    startupRow(
      'Layout arrival to fully drawn',
      figures,
      (run) => run.layoutToDrawn,
      rate === 4 ? { text: '≤ 150 ms', absolute: 150 } : undefined,
    ),
    startupRow(
      'Warm start (second launch, same profile), fully drawn',
      figures,
      (run) => run.warmFullyDrawn,
      rate === 4 ? { text: '≤ 2.0x floor warm', floor: 2 } : undefined,
    ),
    bytesRow('Start-up JS over the wire (compressed as sent)', (summary) => summary.scriptBytes),
    bytesRow('All bytes before fully drawn', (summary) => summary.bytes),
    plain([
      'Requests before fully drawn (run 1)',
      kinds(appRequests),
      kinds(floorRequests),
      '',
      ...judged('token 1', () => (appRequests ? tokens === 1 : undefined)),
    ]),
    plain([
      'Addresses requested twice or more (run 1)',
      appRequests && appRequests.repeated.size
        ? [...appRequests.repeated].map(([key, count]) => `${key.split('?')[0]} x${count}`).join(', ')
        : 'none',
      floorRequests && floorRequests.repeated.size ? [...floorRequests.repeated.keys()].join(', ') : 'none',
    ]),
  ];
  const keys: Row[] = [
    keyRow('Key, Event Timing p50 / p95, 30 along the row', figures, (keys) => keys.alongRow),
    keyRow('Key, Event Timing p50 / p95, 10 between rows', figures, (keys) => keys.betweenRows),
    keyRow(
      'Key, Event Timing p50 / p95, all 40',
      figures,
      (keys) => [...keys.alongRow, ...keys.betweenRows],
      rate === 4 || rate === 6 ? 1.2 : undefined,
    ),
    plain([
      'Keydowns under 16 ms (not reported)',
      String(figures.keys?.app.belowThreshold ?? 'n/a'),
      String(figures.keys?.floor.belowThreshold ?? 'n/a'),
    ]),
    plain([
      'Fluidity: frames within 1.5 budgets, 20 keys 120 ms apart, 2 rounds',
      fluid(figures.keys?.app),
      fluid(figures.keys?.floor),
      '',
      ...judged(at([6], '≥ 99 %'), () =>
        figures.keys ? atLeast(figures.keys.app.smoothFrames / figures.keys.app.frames, 0.99) : undefined,
      ),
    ]),
  ];
  const heldRows: Row[] = [
    plain([
      `Held Right (${heldLabel}): tile reached`,
      reached(heldApp),
      reached(heldFloor),
      '',
      ...judged(heldBudget, () => (heldApp ? heldApp.reached >= heldApp.sent : undefined)),
    ]),
    plain([
      `Held Right: frames within 1.5 budgets`,
      inBudget(heldApp),
      inBudget(heldFloor),
      '',
      ...judged(at([6], '≥ 98 %'), () =>
        heldApp ? atLeast(heldApp.inBudget / heldApp.frames, 0.98) : undefined,
      ),
    ]),
    plain([
      `Held Right: longest frame`,
      longest(heldApp),
      longest(heldFloor),
      '',
      ...judged(at([6], '≤ 50 ms'), () => (heldApp ? atMost(heldApp.longest, 50) : undefined)),
    ]),
  ];
  const kitMotion = figures.moveCost.on?.floorKitMotion;
  const moves: Row[] = [
    moveRow('on', rate === 4 ? 1.4 : undefined),
    ...(kitMotion
      ? [
          plain([
            "One focus move, motion on: the floor drawing the app's motion (225 ms slide, ring fade)",
            moveCost(figures.moveCost.on?.app),
            moveCost(kitMotion),
            ratio(ratioOf(median(figures.moveCost.on?.app ?? []), median(kitMotion))),
          ]),
        ]
      : []),
    moveRow('off'),
  ];
  const watch: Row[] = [
    ...[...figures.watch].map(([kind, samples]): Row =>
      plain([
        kind === 'MP3' ? 'Enter on Listen to first progress, MP3' : `Enter on Watch to first frame, ${kind}`,
        spread(samples),
        '',
        '',
        ...judged(kind === 'HLS' || kind === 'MP4' ? at([4], '≤ 400 ms') : undefined, () =>
          atMost(medianOf(samples), 400),
        ),
      ]),
    ),
  ];
  const hasStartup = figures.startup.app.length + figures.startup.floor.length > 0;
  const hasHeld = figures.held.app.length + figures.held.floor.length > 0;
  const hasMoves = Object.keys(figures.moveCost).length > 0;
  return [
    ...(hasStartup ? startup : []),
    ...(figures.keys ? keys : []),
    ...(hasHeld ? heldRows : []),
    ...(hasMoves ? moves : []),
    ...watch,
  ];
}

/** The start-up rows alone, for the network profile: fully drawn against the floor only. */
export function networkRows(figures: RateFigures): Row[] {
  return [
    startupRow('First contentful paint', figures, (run) => run.firstContentfulPaint, {
      text: '≤ 2x floor',
      floor: 2,
    }),
    startupRow('Fully drawn, cold (first tile focused, image painted)', figures, (run) => run.fullyDrawn, {
      text: '≤ 2.0x floor',
      floor: 2,
    }),
    startupRow('Home fully opaque', figures, (run) => run.opaque),
    startupRow('First platform request', figures, (run) => run.firstRequest),
    startupRow('Layout arrival to fully drawn', figures, (run) => run.layoutToDrawn),
    startupRow('Warm start (second launch, same profile), fully drawn', figures, (run) => run.warmFullyDrawn),
  ];
}
