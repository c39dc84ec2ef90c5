import type { Row } from './table';

export const MET = 'met';
export const MISSED = 'missed';

/** The verdict cell of a figure with a budget: met, missed, or not measured. */
export function verdict(met: boolean | undefined): string {
  if (met === undefined) return 'not measured';
  return met ? MET : MISSED;
}

/** The budget and verdict cells: none when the figure has no budget at this rate. */
export function judged(budget: string | undefined, met: () => boolean | undefined): [string, string] {
  if (!budget) return ['', ''];
  return [budget, verdict(met())];
}

/** A ratio's test, undefined when either side is missing. */
export function atMost(value: number, limit: number): boolean | undefined {
  return Number.isFinite(value) ? value <= limit : undefined;
}

export function atLeast(value: number, limit: number): boolean | undefined {
  return Number.isFinite(value) ? value >= limit : undefined;
}

/** Both tests hold; undefined when either could not be made. */
export function both(...tests: (boolean | undefined)[]): boolean | undefined {
  if (tests.some((test) => test === undefined)) return undefined;
  return tests.every(Boolean);
}

/** The figures whose last cell is a verdict, with the section they stand in. */
export function verdicts(sections: readonly { title: string; rows: readonly Row[] }[]) {
  const all: { section: string; figure: string; verdict: string }[] = [];
  for (const section of sections) {
    for (const row of section.rows) {
      const last = row.at(-1) ?? '';
      if (last === MET || last === MISSED || last === 'not measured')
        all.push({ section: section.title, figure: row[0] ?? '', verdict: last });
    }
  }
  return all;
}
