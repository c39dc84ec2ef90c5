import type { Page } from 'playwright-core';

import { installProbe, readProbe, waitForProbe } from './pageProbe';
import type { TvBrowser } from './tvBrowser';

/** One resource the page loaded, from Resource Timing (the document's own entry included). */
export interface LoadedResource {
  url: string;
  start: number;
  end: number;
  /** Bytes over the wire, headers included; 0 when it came from the HTTP cache. */
  transferSize: number;
  /** The body as sent (compressed, when it was). */
  encodedBodySize: number;
}

export interface StartupRun {
  firstContentfulPaint: number;
  fullyDrawn: number;
  opaque: number;
  /** A second launch in the same browser profile (a new page), with its storage and HTTP cache. */
  warmFullyDrawn: number;
  /** Everything the cold start requested before it was fully drawn. */
  resources: LoadedResource[];
  /** When the first request to the platform's services (token, layout, app record, setup) left. */
  firstRequest: number;
  /** From the first layout answer's arrival to fully drawn. */
  layoutToDrawn: number;
}

const SERVICE_KINDS: ReadonlySet<RequestKind> = new Set(['token', 'layout', 'app record', 'setup']);

function firstRequestOf(resources: readonly LoadedResource[]): number {
  const starts = resources.filter((resource) => SERVICE_KINDS.has(requestKind(resource.url)));
  return starts.length ? Math.min(...starts.map((resource) => resource.start)) : Number.NaN;
}

function layoutArrivalOf(resources: readonly LoadedResource[]): number {
  const layouts = resources.filter((resource) => requestKind(resource.url) === 'layout');
  return layouts.length ? Math.min(...layouts.map((resource) => resource.end)) : Number.NaN;
}

const readResources = (page: Page): Promise<LoadedResource[]> =>
  page.evaluate(() =>
    [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].map(
      (entry) => {
        const timing = entry as PerformanceResourceTiming;
        return {
          url: timing.name,
          start: timing.startTime,
          end: timing.responseEnd,
          transferSize: timing.transferSize,
          encodedBodySize: timing.encodedBodySize,
        };
      },
    ),
  );

async function startOnce(page: Page, url: string) {
  await installProbe(page);
  await page.goto(url);
  await waitForProbe(page, 'opaque');
  // A quick page can be drawn before the browser has filed its paint entry.
  await page
    .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, {
      timeout: 5000,
    })
    .catch(() => undefined);
  const probe = await readProbe(page);
  probe.firstContentfulPaint ??= await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
  );
  return { probe, resources: await readResources(page) };
}

/** A cold start in a fresh context, then a second launch in a new page of the same context. */
export async function startupRun(browser: TvBrowser, url: string): Promise<StartupRun> {
  const tv = await browser.newPage();
  try {
    const cold = await startOnce(tv.page, url);
    const fullyDrawn = cold.probe.fullyDrawn ?? Number.NaN;
    // Let the first start finish its work (cache writes, analytics) before the second.
    await tv.page.waitForTimeout(1000);
    const { page } = await tv.relaunch();
    const warm = await startOnce(page, url);
    return {
      firstContentfulPaint: cold.probe.firstContentfulPaint ?? Number.NaN,
      fullyDrawn,
      opaque: cold.probe.opaque ?? Number.NaN,
      warmFullyDrawn: warm.probe.fullyDrawn ?? Number.NaN,
      resources: cold.resources.filter((resource) => resource.start <= fullyDrawn),
      firstRequest: firstRequestOf(cold.resources),
      layoutToDrawn: fullyDrawn - layoutArrivalOf(cold.resources),
    };
  } finally {
    await tv.close();
  }
}

export type RequestKind =
  | 'document'
  | 'script'
  | 'font'
  | 'image'
  | 'token'
  | 'layout'
  | 'app record'
  | 'setup'
  | 'analytics'
  | 'other';

export function requestKind(url: string): RequestKind {
  const { pathname } = new URL(url);
  if (pathname.endsWith('.js')) return 'script';
  if (pathname.endsWith('.woff2') || pathname.endsWith('.woff')) return 'font';
  if (pathname.startsWith('/images/')) return 'image';
  if (pathname.startsWith('/tokens/')) return 'token';
  if (pathname.startsWith('/feeds/api/v1/tv/')) return 'layout';
  if (pathname.startsWith('/accounts/')) return 'app record';
  if (pathname.startsWith('/feeds/v3/setup/')) return 'setup';
  if (pathname.startsWith('/analytics/')) return 'analytics';
  if (pathname.endsWith('.html') || pathname === '/') return 'document';
  return 'other';
}

/** The address without the cache-busting `timestamp` the app adds to every service call. */
export function requestKey(url: string): string {
  const parsed = new URL(url);
  parsed.searchParams.delete('timestamp');
  return parsed.pathname + parsed.search;
}

export interface RequestSummary {
  byKind: Map<RequestKind, number>;
  /** Addresses requested more than once, with the count. */
  repeated: Map<string, number>;
  bytes: number;
  scriptBytes: number;
}

export function summariseRequests(resources: readonly LoadedResource[]): RequestSummary {
  const byKind = new Map<RequestKind, number>();
  const seen = new Map<string, number>();
  let bytes = 0;
  let scriptBytes = 0;
  for (const resource of resources) {
    const kind = requestKind(resource.url);
    byKind.set(kind, (byKind.get(kind) ?? 0) + 1);
    const key = requestKey(resource.url);
    seen.set(key, (seen.get(key) ?? 0) + 1);
    bytes += resource.transferSize;
    if (kind === 'script') scriptBytes += resource.encodedBodySize;
  }
  const repeated = new Map([...seen].filter(([, count]) => count > 1));
  return { byKind, repeated, bytes, scriptBytes };
}
