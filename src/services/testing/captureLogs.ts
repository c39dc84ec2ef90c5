import createDebug from 'debug';

/** Enables every namespace and collects the formatted log lines until the returned stop is called. */
export function captureLogs(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const previousLog = createDebug.log;
  const previousNamespaces = createDebug.disable();
  createDebug.enable('jemo:*,kestro:*');
  createDebug.log = (...args: unknown[]) => {
    lines.push(args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '));
  };
  return {
    lines,
    stop: () => {
      createDebug.log = previousLog;
      createDebug.enable(previousNamespaces);
    },
  };
}
