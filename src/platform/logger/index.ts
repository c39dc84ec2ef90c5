import createDebug, { type Debugger } from 'debug';

export type Logger = (message: unknown, ...args: unknown[]) => void;

/**
 * A namespaced developer logger ("jemo:…", "kestro:…"), silent unless its namespace is
 * enabled. On the web the standard `localStorage.debug`, set by a developer, enables
 * namespaces at load.
 */
export function createLogger(namespace: string): Logger {
  // Made on its first call with the namespace enabled: most loggers never write, and making
  // each one (with its colour detection) is a measurable part of a weak device's start-up.
  let logger: Debugger | undefined;
  return (message, ...args) => {
    if (!logger && !createDebug.enabled(namespace)) return;
    logger ??= createDebug(namespace);
    logger(message, ...args);
  };
}

// debug's `enable` hands the namespaces to its `save`, which on the web writes them to
// localStorage.debug, where every later start would read them back.
type PersistingDebug = typeof createDebug & { save: (namespaces: string) => void };

/** Enables namespaces for the rest of this run; a developer's own localStorage.debug is left as it is. */
export function enableLogs(namespaces: string): void {
  const debug = createDebug as PersistingDebug;
  const save = debug.save;
  debug.save = () => {};
  try {
    debug.enable(namespaces);
  } finally {
    debug.save = save;
  }
}
