import type { RunWhenIdle, WhenIdle } from './types';

// An engine without idle callbacks (the older TV browsers) runs the task in a task of its own,
// after whatever the current one is doing.
export const runWhenIdle: RunWhenIdle = (task, timeoutMs) => {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
};

export const whenIdle: WhenIdle = (timeoutMs) =>
  new Promise((resolve) => {
    runWhenIdle(resolve, timeoutMs);
  });
