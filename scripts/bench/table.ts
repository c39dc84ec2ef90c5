export type Row = [figure: string, value: string, detail?: string];

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
export const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : 'n/a');

/** Rows as aligned columns, with a rule under the header. */
export function formatTable(rows: readonly Row[]): string {
  const header: Row = ['Figure', 'Value', 'Detail'];
  const all = [header, ...rows];
  const width = (column: 0 | 1) => Math.max(...all.map((row) => row[column].length));
  const [first, second] = [width(0), width(1)];
  const line = (row: Row) => `${row[0].padEnd(first)}  ${row[1].padEnd(second)}  ${row[2] ?? ''}`.trimEnd();
  return [line(header), '-'.repeat(first + second + 4 + 'Detail'.length), ...rows.map(line)].join('\n');
}
