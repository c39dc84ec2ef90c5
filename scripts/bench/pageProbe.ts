import type { Page } from 'playwright-core';

import { FIRST_FEATURED_TILE } from './homeScreen';

/** What the probe records in the page, times from the page's time origin. */
export interface ProbeRecord {
  firstContentfulPaint?: number;
  /** First featured tile focused, its image decoded, and the frame after that. */
  fullyDrawn?: number;
  /** The first featured tile and every element above it at full opacity. */
  opaque?: number;
  keydowns: { start: number; duration: number; interactionId: number }[];
}

declare global {
  interface Window {
    benchProbe?: ProbeRecord;
  }
}

/**
 * Installs, before any script of the page runs, the observers that both the app and the floor
 * are measured with: paint timing, a per-frame check for the fully drawn home, Event Timing
 * of every keydown (the browser reports only those of 16 ms and more).
 */
export async function installProbe(page: Page): Promise<void> {
  await page.addInitScript((tileId: string) => {
    const record: ProbeRecord = { keydowns: [] };
    window.benchProbe = record;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name === 'first-contentful-paint') record.firstContentfulPaint ??= entry.startTime;
      }
    }).observe({ type: 'paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEventTiming & { interactionId: number })[]) {
        if (entry.name === 'keydown') {
          record.keydowns.push({
            start: entry.startTime,
            duration: entry.duration,
            interactionId: entry.interactionId,
          });
        }
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);

    const focusedTile = (): Element | null => {
      const tile = document.activeElement?.closest('[data-testid]');
      return tile?.getAttribute('data-testid') === tileId ? tile : null;
    };
    const isOpaque = (element: Element | null): boolean => {
      for (let node = element; node; node = node.parentElement) {
        if (Number(getComputedStyle(node).opacity) < 1) return false;
      }
      return true;
    };
    let decoding = false;
    const check = () => {
      const tile = focusedTile();
      const image = tile?.querySelector('img');
      if (record.fullyDrawn === undefined && !decoding && image?.complete && image.naturalWidth > 0) {
        decoding = true;
        void image
          .decode()
          .catch(() => undefined)
          .then(() =>
            requestAnimationFrame((at) => {
              record.fullyDrawn = at;
            }),
          );
      }
      if (record.fullyDrawn !== undefined && record.opaque === undefined && isOpaque(focusedTile())) {
        record.opaque = performance.now();
      }
      if (record.opaque === undefined) requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, FIRST_FEATURED_TILE);
}

export const readProbe = (page: Page): Promise<ProbeRecord> =>
  page.evaluate(() => window.benchProbe ?? { keydowns: [] });

export async function waitForProbe(page: Page, field: 'fullyDrawn' | 'opaque', timeout = 30_000) {
  await page.waitForFunction((name) => window.benchProbe?.[name] !== undefined, field, { timeout });
}
