import { enabledLogs, enableLogs, setLogSink } from '@/platform/logger';

/** Enables every namespace and collects the formatted log lines until the returned stop is called. */
export function captureLogs(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const previousNamespaces = enabledLogs();
  enableLogs('jemo:*,kestro:*');
  const previousSink = setLogSink((namespace, args) => {
    lines.push(
      [namespace, ...args].map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '),
    );
  });
  return {
    lines,
    stop: () => {
      setLogSink(previousSink);
      enableLogs(previousNamespaces);
    },
  };
}
