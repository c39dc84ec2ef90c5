export type Row = string[];

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
export const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : 'n/a');

/** Rows as aligned columns, with a rule under the header; the last column is left ragged. */
export function formatTable(rows: readonly Row[], header: Row = ['Figure', 'Value', 'Detail']): string {
  const all = [header, ...rows];
  const columns = Math.max(...all.map((row) => row.length));
  const widths = Array.from({ length: columns - 1 }, (_, column) =>
    Math.max(...all.map((row) => (row[column] ?? '').length)),
  );
  const line = (row: Row) =>
    Array.from({ length: columns }, (_, column) => (row[column] ?? '').padEnd(widths[column] ?? 0))
      .join('  ')
      .trimEnd();
  const rule = '-'.repeat(widths.reduce((sum, width) => sum + width + 2, 0) + (header.at(-1)?.length ?? 0));
  return [line(header), rule, ...rows.map(line)].join('\n');
}

/** The same rows as a Markdown table, for BENCHMARKS.md. */
export function formatMarkdown(rows: readonly Row[], header: Row = ['Figure', 'Value', 'Detail']): string {
  const cell = (text: string) => text.replaceAll('|', '\\|');
  const line = (row: Row) => `| ${header.map((_, column) => cell(row[column] ?? '')).join(' | ')} |`;
  return [line(header), `|${header.map(() => '---').join('|')}|`, ...rows.map(line)].join('\n');
}
