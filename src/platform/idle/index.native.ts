import type { RunWhenIdle, WhenIdle } from './types';

// React Native's own idle callbacks, on the JavaScript thread. The native bundle takes no
// web module, so this stays beside the web side rather than re-exporting it.
export const runWhenIdle: RunWhenIdle = (task, timeoutMs) => {
  const handle = requestIdleCallback(() => task(), { timeout: timeoutMs });
  return () => cancelIdleCallback(handle);
};

export const whenIdle: WhenIdle = (timeoutMs) =>
  new Promise((resolve) => {
    runWhenIdle(resolve, timeoutMs);
  });
