export type Logger = (message: unknown, ...args: unknown[]) => void;

/** Where the lines of enabled namespaces go: the console, or a test's collector. */
export type LogSink = (namespace: string, args: unknown[]) => void;

const consoleSink: LogSink = (namespace, [message, ...args]) =>
  console.debug(`${namespace} ${String(message)}`, ...args);

let sink: LogSink = consoleSink;
let names: string[] = [];
let skips: string[] = [];

/** Whether `name` matches `template`, in which "*" stands for any run of characters. */
function matches(name: string, template: string): boolean {
  const parts = template.split('*');
  if (parts.length === 1) return name === template;
  const first = parts[0]!;
  const last = parts[parts.length - 1]!;
  if (!name.startsWith(first) || name.length < first.length + last.length || !name.endsWith(last))
    return false;
  let at = first.length;
  for (const part of parts.slice(1, -1)) {
    const found = name.indexOf(part, at);
    if (found < 0 || found + part.length > name.length - last.length) return false;
    at = found + part.length;
  }
  return true;
}

function isEnabled(namespace: string): boolean {
  return !skips.some((skip) => matches(namespace, skip)) && names.some((name) => matches(namespace, name));
}

/**
 * Turns on the namespaces of the list (comma- or space-separated, "*" a wildcard, a leading
 * "-" turning one off), in place of those on before.
 */
export function enableLogs(namespaces: string): void {
  const list = namespaces
    .trim()
    .split(/[\s,]+/)
    .filter(Boolean);
  names = list.filter((namespace) => !namespace.startsWith('-'));
  skips = list.filter((namespace) => namespace.startsWith('-')).map((namespace) => namespace.slice(1));
}

/** The namespaces on, as `enableLogs` takes them. */
export function enabledLogs(): string {
  return [...names, ...skips.map((namespace) => `-${namespace}`)].join(',');
}

/** Sends the lines of enabled namespaces to `next` (tests collect them); answers the one before. */
export function setLogSink(next: LogSink | undefined): LogSink {
  const previous = sink;
  sink = next ?? consoleSink;
  return previous;
}

/**
 * A namespaced developer logger ("jemo:…", "kestro:…"), silent unless its namespace is
 * enabled. On the web, `localStorage.debug` enables namespaces at load, as for the common
 * `debug` package.
 */
export function createLogger(namespace: string): Logger {
  return (message, ...args) => {
    if (isEnabled(namespace)) sink(namespace, [message, ...args]);
  };
}

function storedNamespaces(): string {
  try {
    return typeof localStorage === 'undefined' ? '' : (localStorage.getItem('debug') ?? '');
  } catch {
    return '';
  }
}

enableLogs(storedNamespaces());
