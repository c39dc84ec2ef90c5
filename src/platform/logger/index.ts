import createDebug from 'debug';

export type Logger = (message: unknown, ...args: unknown[]) => void;

/**
 * A namespaced developer logger ("jemo:…", "kestro:…"), silent unless its namespace is
 * enabled. On the web the standard `localStorage.debug` enables namespaces at load.
 */
export function createLogger(namespace: string): Logger {
  return createDebug(namespace);
}

export function enableLogs(namespaces: string): void {
  createDebug.enable(namespaces);
}
