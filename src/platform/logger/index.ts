import createDebug, { type Debugger } from 'debug';

export type Logger = (message: unknown, ...args: unknown[]) => void;

/**
 * A namespaced developer logger ("jemo:…", "kestro:…"), silent unless its namespace is
 * enabled. On the web the standard `localStorage.debug` enables namespaces at load.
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

export function enableLogs(namespaces: string): void {
  createDebug.enable(namespaces);
}
