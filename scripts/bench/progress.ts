const started = performance.now();

function clock(): string {
  const seconds = Math.floor((performance.now() - started) / 1000);
  return `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
}

/** One line on stderr, so that stdout holds only the tables (and stays pasteable as Markdown). */
export function progress(message: string): void {
  process.stderr.write(`[${clock()}] ${message}\n`);
}
