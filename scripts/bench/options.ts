/*
 * Turns the benchmark's command line into one checked options object and holds the help text that
 * goes with it. The list of group names feeds the type, the default selection, the check on --only
 * and the help, so these stay in step. readOptions lets parseArgs split the arguments, then
 * converts and checks the strings, throwing an Error at the first bad value. It only passes on
 * that help was asked for; printing the text is left to the caller.
 */
import { parseArgs } from 'node:util';

import type { NetworkProfile } from './tvBrowser';

export const FIGURE_GROUPS = [
  'startup',
  'keys',
  'move',
  'held',
  'watch',
  'still',
  'memory',
  'cache',
] as const;
export type FigureGroup = (typeof FIGURE_GROUPS)[number];

export interface Options {
  cpuRates: number[];
  runs: number;
  groups: ReadonlySet<FigureGroup>;
  network?: NetworkProfile;
  markdown: boolean;
  help: boolean;
}

export const HELP = `Usage: npm run bench -- [options]

Builds the app, serves it from the local platform and measures it in Chromium with the CPU
slowed down, beside the floor (a hand-written page drawing the same rows) and the
react-native-web reference, alternately in the same run. Progress goes to stderr, the tables
to stdout; every figure with a budget is marked met or missed. About 15 minutes in full.

Options:
  --cpu-rate <list>    CPU slow-down rates, comma-separated (default 4,6)
  --runs <n>           start-up and Enter samples per figure and rate (default 7)
  --only <groups>      only these figure groups, comma-separated:
                       ${FIGURE_GROUPS.join(', ')}
                       (still, memory and cache run at the first rate only)
  --skip-still         leave out the still screens' main-thread share
  --skip-heap          leave out the memory figures (50 player cycles)
  --skip-cache         leave out the response cache figures
  --still-only         only the still screens (the same as --only still)
  --network <ms,Mbps>  also the start-up figures on a home network, e.g. 40,20
  --markdown           the tables as Markdown (for BENCHMARKS.md)
  --help               this text

Exit status: 0 when every figure was measured, 1 when one could not be (a FAILED line says
which), a request left 127.0.0.1 or an option was wrong, 2 when the run ran out of time.
A missed budget does not change the exit status.`;

export function readOptions(args: string[] = process.argv.slice(2)): Options {
  const { values } = parseArgs({
    args,
    options: {
      'cpu-rate': { type: 'string', default: '4,6' },
      runs: { type: 'string', default: '7' },
      only: { type: 'string' },
      'skip-cache': { type: 'boolean', default: false },
      'skip-heap': { type: 'boolean', default: false },
      'skip-still': { type: 'boolean', default: false },
      'still-only': { type: 'boolean', default: false },
      network: { type: 'string' },
      markdown: { type: 'boolean', default: false },
      help: { type: 'boolean', short: 'h', default: false },
    },
  });
  // Number('') is 0, so a stray comma as in "4,,6" gives [4, 0, 6] and is refused below, while "4,
  // 6" passes because each part is trimmed.
  const cpuRates = values['cpu-rate'].split(',').map((rate) => Number(rate.trim()));
  const runs = Number(values.runs);
  // Written as !(rate >= 1) because text such as "fast" becomes NaN, and rate < 1 would be false
  // for NaN and let it through.
  if (cpuRates.length === 0 || cpuRates.some((rate) => !(rate >= 1)))
    throw new Error('--cpu-rate must be a comma-separated list of numbers of at least 1');
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs must be a whole number of at least 1');

  // The order of the steps from here settles conflicts: --only picks the set, --still-only
  // replaces it, and the skip options take away from what is left. So --still-only with
  // --skip-still ends in an empty set.
  let groups = new Set<FigureGroup>(FIGURE_GROUPS);
  if (values.only !== undefined) {
    const asked = values.only.split(',').map((group) => group.trim());
    const unknown = asked.filter((group) => !(FIGURE_GROUPS as readonly string[]).includes(group));
    if (unknown.length || asked.length === 0)
      throw new Error(`--only takes groups from: ${FIGURE_GROUPS.join(', ')} (not ${unknown.join(', ')})`);
    groups = new Set(asked as FigureGroup[]);
  }
  if (values['still-only']) groups = new Set(['still']);
  if (values['skip-still']) groups.delete('still');
  if (values['skip-heap']) groups.delete('memory');
  if (values['skip-cache']) groups.delete('cache');

  let network: NetworkProfile | undefined;
  if (values.network !== undefined) {
    const [latencyMs, downMbps] = values.network.split(',').map((part) => Number(part.trim()));
    // A missing part is undefined and a wordy one NaN, and both fail here. Zero latency is
    // accepted, zero bandwidth is not. Parts after the second are ignored, so "40,20,5" reads as
    // 40 ms and 20 Mbps.
    if (!(latencyMs !== undefined && latencyMs >= 0 && downMbps !== undefined && downMbps > 0))
      throw new Error('--network must be "<latency ms>,<download Mbps>", e.g. 40,20');
    network = { latencyMs, downMbps };
  }
  return { cpuRates, runs, groups, network, markdown: values.markdown, help: values.help };
}
