import createDebug, { type Debugger } from 'debug';

export type Logger = (message: unknown, ...args: unknown[]) => void;

/**
 * A namespaced developer logger ("jemo:…", "kestro:…"), silent unless its namespace is
 * enabled. On the web the standard `localStorage.debug` enables namespaces at load.
 */
export function createLogger(namespace: string): Logger {
  // Made on its first call: most loggers are module constants that never write, and making
  // each one up front is a measurable part of evaluating a chunk on a weak device.
  let logger: Debugger | undefined;
  return (message, ...args) => {
    logger ??= createDebug(namespace);
    logger(message, ...args);
  };
}

export function enableLogs(namespaces: string): void {
  createDebug.enable(namespaces);
}
