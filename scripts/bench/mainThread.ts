import type { CDPSession } from 'playwright-core';

/** The page's main-thread task time so far, in ms (CDP `TaskDuration`, throttled time). */
export async function taskTime(cdp: CDPSession): Promise<number> {
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const seconds = metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? Number.NaN;
  return seconds * 1000;
}
