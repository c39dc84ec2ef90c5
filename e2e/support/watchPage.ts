import type { Page } from 'playwright-core';

/**
 * Collects what reaches the page uncaught: errors and unhandled rejections, whether
 * Playwright reports them or not, from before the app's first script runs.
 */
export async function watchPageFaults(page: Page): Promise<() => Promise<string[]>> {
  const seen: string[] = [];
  page.on('pageerror', (error) => seen.push(`page error: ${error.message}`));
  await page.addInitScript(() => {
    const faults: string[] = [];
    (window as unknown as { __faults: string[] }).__faults = faults;
    window.addEventListener('unhandledrejection', (event) => {
      faults.push(`unhandled rejection: ${String(event.reason)}`);
    });
    window.addEventListener('error', (event) => {
      faults.push(`error: ${event.message}`);
    });
  });
  return async () => {
    const inPage = await page
      .evaluate(() => (window as unknown as { __faults?: string[] }).__faults ?? [])
      .catch(() => [] as string[]);
    return [...new Set([...seen, ...inPage])];
  };
}
