import type { CacheTimes } from './cacheProbe';
import type { TvBrowser } from './tvBrowser';

export interface CacheCost {
  operations: number;
  public: CacheTimes;
  private: CacheTimes;
}

declare global {
  interface Window {
    benchCache?: (count: number, authorization?: string) => Promise<CacheTimes>;
  }
}

/**
 * Runs the bundled cache probe on an empty page of the platform's origin (answered by the
 * browser itself, so the app does not start and share the store).
 */
export async function cacheCost(
  browser: TvBrowser,
  origin: string,
  probeScript: string,
  operations: number,
): Promise<CacheCost> {
  const { page, close } = await browser.newPage();
  try {
    const blank = `${origin}/bench-blank.html`;
    await page.route(blank, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>cache</title>' }),
    );
    await page.goto(blank);
    await page.addScriptTag({ content: probeScript });
    const measure = (authorization?: string) =>
      page.evaluate(
        ([count, value]) => {
          if (!window.benchCache) throw new Error('the cache probe did not load');
          return window.benchCache(count, value);
        },
        [operations, authorization] as const,
      );
    const publicTimes = await measure();
    await page.evaluate(() => localStorage.clear());
    const privateTimes = await measure('Bearer bench-token-0123456789');
    return { operations, public: publicTimes, private: privateTimes };
  } finally {
    await close();
  }
}
