/*
 * Runs one table of timestamps through parseTimestamp three ways: in the test process, as a plain
 * ES5 script in a separate Node process, and under Hermes where a binary is found. The script runs
 * compile the parser's source, put it in front of the table script, feed both to the engine on
 * standard input and read back JSON rows. Expected local times are worked out inside the engine
 * that parses them, so both sides use the same time zone.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

import { hermesBinary } from '../../../scripts/native/host/hermesRun';
import { parseTimestamp } from './parseTimestamp';

/**
 * A local entry is year, month from 1, day, hour, minute, second, millisecond; parts left out
 * count as zero.
 */
type Expected = string | { local: [number, number, number, number?, number?, number?, number?] } | null;

// The forms the platform may send, each with the instant it names (UTC), the local wall time
// it names, or null where it is no timestamp.
const CASES: [string, Expected][] = [
  ['2027-01-03T10:00:00Z', '2027-01-03T10:00:00.000Z'],
  ['2027-01-03T10:00:00+02:00', '2027-01-03T08:00:00.000Z'],
  ['2027-01-03T10:00:00+0200', '2027-01-03T08:00:00.000Z'],
  ['2027-01-03T10:00:00+02', '2027-01-03T08:00:00.000Z'],
  ['2027-01-03T10:00:00-05:30', '2027-01-03T15:30:00.000Z'],
  ['2027-01-03T10:00:00-0530', '2027-01-03T15:30:00.000Z'],
  ['2027-01-03T00:30:00+01:00', '2027-01-02T23:30:00.000Z'],
  ['2027-01-03T10:00:00-00:00', '2027-01-03T10:00:00.000Z'],
  ['2027-01-03T10:00:00.5Z', '2027-01-03T10:00:00.500Z'],
  ['2027-01-03T10:00:00.57Z', '2027-01-03T10:00:00.570Z'],
  ['2027-01-03T10:00:00.123456789+02:00', '2027-01-03T08:00:00.123Z'],
  ['2027-01-03T10:00:00,25Z', '2027-01-03T10:00:00.250Z'],
  ['2027-01-03t10:00:00z', '2027-01-03T10:00:00.000Z'],
  ['2027-01-03 10:00:00Z', '2027-01-03T10:00:00.000Z'],
  ['2027-01-03 10:00:00+0100', '2027-01-03T09:00:00.000Z'],
  ['2027-01-03T10:00Z', '2027-01-03T10:00:00.000Z'],
  ['2016-12-31T23:59:60Z', '2017-01-01T00:00:00.000Z'],
  ['2028-02-29T12:00:00Z', '2028-02-29T12:00:00.000Z'],
  [' 2027-01-03T10:00:00Z ', '2027-01-03T10:00:00.000Z'],
  ['2027-01-03T10:00:00', { local: [2027, 1, 3, 10, 0, 0] }],
  ['2027-01-03T10:00:00.250', { local: [2027, 1, 3, 10, 0, 0, 250] }],
  ['2027-01-03', { local: [2027, 1, 3] }],
  ['', null],
  ['soon', null],
  ['2027-1-3T10:00:00Z', null],
  ['2027-01-03T10:00:00+2:00', null],
  ['2027-01-03T10:00:00 +02:00', null],
  ['2027-01-03T10:00:00+02:0', null],
  ['2027-01-03T10:00:00+24:00', null],
  ['2027-01-03T10:00:00+02:60', null],
  ['2027-13-03T10:00:00Z', null],
  ['2027-02-29T10:00:00Z', null],
  ['2027-04-31T10:00:00Z', null],
  ['2027-01-03T24:00:00Z', null],
  ['2027-01-03T10:60:00Z', null],
  ['2027-01-03T10:00:61Z', null],
  ['2027-01-03T10:00:00.Z', null],
  ['2027-01-03T10Z', null],
  ['1798970400000', null],
];

// Runs in each engine as a plain script: `parseTimestamp` and `print` are in scope, and the
// local wall times are that engine's own.
const TABLE_SCRIPT = `
var cases = ${JSON.stringify(CASES)};
var rows = [];
for (var i = 0; i < cases.length; i += 1) {
  var input = cases[i][0];
  var expected = cases[i][1];
  var want = expected === null ? null : typeof expected === 'string' ? Date.parse(expected) : null;
  if (expected !== null && typeof expected === 'object') {
    var l = expected.local;
    want = new Date(l[0], l[1] - 1, l[2], l[3] || 0, l[4] || 0, l[5] || 0, l[6] || 0).getTime();
  }
  var got = parseTimestamp(input);
  rows.push([input, isNaN(got) ? null : got, want, isNaN(Date.parse(input)) ? null : Date.parse(input)]);
}
print(JSON.stringify(rows));
`;

/** The parser as a plain ES5 script, as an old engine with no modules runs it. */
function parserScript(): string {
  // Resolved from this module's own location, so the working directory of the run does not matter.
  const source = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'parseTimestamp.ts'), 'utf8');
  // Transpiling strips the types and turns the export into an assignment on `exports`, without
  // type checking or resolving imports. The parser must therefore stay free of runtime imports to
  // run here.
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { target: ts.ScriptTarget.ES5, module: ts.ModuleKind.CommonJS },
  });
  // A plain script has no module scope, so `exports` is declared first and the function is then
  // lifted out under the name the table script calls.
  return `var exports = {};\n${outputText}\nvar parseTimestamp = exports.parseTimestamp;\n`;
}

/**
 * NaN travels as null, because JSON cannot hold NaN and because null equals itself under ===,
 * which NaN does not.
 */
type Row = [input: string, got: number | null, want: number | null, engineParse: number | null];

/** The table run by an engine's command line in a time zone east of UTC by a half hour. */
function runTable(command: string, args: string[], prelude: string): Row[] {
  // At UTC+05:30 a local time cannot pass for UTC: the date "2027-01-03" must come out as
  // 2027-01-02T18:30Z. The half hour also shows up mistakes that whole-hour zones would hide.
  const result = spawnSync(command, [...args], {
    input: `${prelude}${parserScript()}${TABLE_SCRIPT}`,
    encoding: 'utf8',
    env: { ...process.env, TZ: 'Asia/Kolkata' },
  });
  // The status is null when the command could not be started or was killed by a signal, so those
  // cases throw here too.
  if (result.status !== 0) throw new Error(`${command} failed: ${result.stderr}`);
  return JSON.parse(result.stdout.trim().split('\n').at(-1) ?? '[]') as Row[];
}

/**
 * Keeps the full rows, so a failing assertion shows the input along with both values.
 */
const mismatches = (rows: Row[]) => rows.filter(([, got, want]) => got !== want);

describe('parseTimestamp', () => {
  it.each(CASES)('reads %j', (input, expected) => {
    const got = parseTimestamp(input);
    if (expected === null) expect(got).toBeNaN();
    else if (typeof expected === 'string') expect(new Date(got).toISOString()).toBe(expected);
    else {
      // The table's months count from 1 and Date's from 0, hence the subtraction.
      const [year, month, day, hour = 0, minute = 0, second = 0, ms = 0] = expected.local;
      expect(got).toBe(new Date(year, month - 1, day, hour, minute, second, ms).getTime());
    }
  });

  // Even a number that would be a valid epoch value is refused, since the parser reads strings
  // alone.
  it.each([undefined, null, 1798970400000, {}])('takes %j for no timestamp', (value) => {
    expect(parseTimestamp(value)).toBeNaN();
  });

  it('gives the same table as a plain script under V8', () => {
    // "-" makes Node read the script from standard input; the prelude supplies `print`, which Node
    // lacks.
    const rows = runTable(process.execPath, ['-'], 'var print = console.log;\n');
    // Checked before the mismatches, because an empty or shortened table would have none and pass.
    expect(rows).toHaveLength(CASES.length);
    expect(mismatches(rows)).toEqual([]);
  });

  // Looked up while tests are being collected, since skipIf needs the answer before the test runs.
  const hermes = hermesBinary();
  it.skipIf(!hermes)(
    "gives the same table under Hermes' rules, where the engine's own parse does not",
    () => {
      // Named "-", the command-line VM reads its script from standard input.
      const rows = runTable(hermes!, ['-'], '');
      expect(rows).toHaveLength(CASES.length);
      expect(mismatches(rows)).toEqual([]);
      // Inputs that the parser understands but the engine's own Date.parse rejects. They show why
      // the parser does not hand its text to the engine.
      const refused = rows
        .filter(([, got, , engine]) => got !== null && engine === null)
        .map(([input]) => input);
      // arrayContaining demands these two forms and lets the engine refuse others as well.
      expect(refused).toEqual(expect.arrayContaining(['2027-01-03t10:00:00z', '2027-01-03T10:00:00+02']));
    },
  );
});
