/**
 * Runs `task` once the device has a moment with nothing else to do, or after `timeoutMs` at
 * the latest; returns a cancel. An engine without idle callbacks (older TV browsers) runs it
 * in a task of its own, after whatever the current one is doing.
 */
export function runWhenIdle(task: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

/** Settles once the device is idle, or after `timeoutMs` at the latest. */
export function whenIdle(timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    runWhenIdle(resolve, timeoutMs);
  });
}
