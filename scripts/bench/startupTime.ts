import { FIRST_FEATURED_TILE, waitForFocus } from './homeScreen';
import type { TvBrowser } from './tvBrowser';

declare global {
  interface Window {
    benchFirstFocusAt?: number;
  }
}

/**
 * Milliseconds from the start of navigation (the page's time origin) to the first featured
 * tile taking the focus, once per fresh browser context.
 */
export async function startupTimes(browser: TvBrowser, url: string, runs: number): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const { page, close } = await browser.newPage();
    try {
      await page.addInitScript((tile) => {
        window.addEventListener(
          'focusin',
          (event) => {
            const target = event.target instanceof Element ? event.target : null;
            const id = target?.closest('[data-testid]')?.getAttribute('data-testid');
            if (id === tile && window.benchFirstFocusAt === undefined) {
              window.benchFirstFocusAt = performance.now();
            }
          },
          true,
        );
      }, FIRST_FEATURED_TILE);
      await page.goto(url);
      await waitForFocus(page, FIRST_FEATURED_TILE);
      const at = await page.evaluate(() => window.benchFirstFocusAt);
      if (at === undefined) throw new Error('the first featured tile was focused without a focusin');
      times.push(at);
    } finally {
      await close();
    }
  }
  return times;
}
