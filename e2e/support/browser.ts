import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { type Browser, chromium, type Page } from 'playwright-core';
import { inject } from 'vitest';

import { CHROMIUM_ARGS, findChromium } from '../../scripts/findChromium';

const ARTIFACTS = 'test-artifacts';

export interface TvSession {
  browser: Browser;
  page: Page;
  platformUrl: string;
}

/** A 1080p "TV" page on the built app, with the keyboard as the remote. */
export async function openTv(path = '/'): Promise<TvSession> {
  const platformUrl = inject('platformUrl');
  return openTvAt(platformUrl + path);
}

export interface OpenTvOptions {
  /** Runs in the page before the app, to stand in for a TV's own interfaces. */
  initScript?: string;
  /** Chromium flags beyond the usual ones. */
  args?: string[];
  /** Collects the messages of errors the page leaves uncaught, from its first script on. */
  errors?: string[];
  /** Ignores the page's content security policy, for a check of what lies behind it. */
  bypassCsp?: boolean;
}

/** The same page on an app loaded from elsewhere (a packaged app's own files). */
export async function openTvAt(
  url: string,
  { initScript, args = [], errors, bypassCsp = false }: OpenTvOptions = {},
): Promise<TvSession> {
  const platformUrl = inject('platformUrl');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, ...args],
  });
  const page = await browser.newPage({ viewport: { width: 1920, height: 1080 }, bypassCSP: bypassCsp });
  if (initScript) await page.addInitScript(initScript);
  page.on('pageerror', (error) => {
    console.error('page error:', error.message);
    errors?.push(error.message);
  });
  await page.goto(url);
  return { browser, page, platformUrl };
}

export async function press(page: Page, key: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i += 1) {
    await page.keyboard.press(key);
    // One frame per press, as a remote's key repeat would leave.
    await page.waitForTimeout(60);
  }
}

/** The test id (or text) of the element that holds the focus. */
export async function focusedTestId(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    if (!active || active === document.body) return null;
    return active.closest('[data-testid]')?.getAttribute('data-testid') ?? null;
  });
}

/** Saves a picture of the page once its images have arrived (or after a short wait). */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page
    .waitForFunction(() => Array.from(document.images).every((image) => image.complete), undefined, {
      timeout: 3000,
    })
    .catch(() => undefined);
  // Images fade in once loaded.
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

/**
 * Analytics reports the local platform collected, oldest first; `since` keeps those after
 * a sequence number (see `lastEventSeq`).
 */
export async function collectedEvents(
  platformUrl: string,
  filter: { type?: string; since?: number } = {},
): Promise<CollectedEvent[]> {
  const query = new URLSearchParams();
  if (filter.type) query.set('type', filter.type);
  if (filter.since) query.set('since', String(filter.since));
  const response = await fetch(`${platformUrl}/_control/analytics?${query.toString()}`);
  const answer = (await response.json()) as { events?: CollectedEvent[] };
  return answer.events ?? [];
}

/** The sequence number of the newest collected report, 0 when there is none. */
export async function lastEventSeq(platformUrl: string): Promise<number> {
  const events = await collectedEvents(platformUrl);
  return events.at(-1)?.seq ?? 0;
}

export interface CollectedEvent {
  seq: number;
  /** The event type from the address: "plays", "play-events", "impressions"... */
  type: string;
  appKey: string;
  url: string;
  headers: Record<string, string>;
  body: Record<string, unknown>;
  /** Whether the post matched the analytics envelope; `problems` says what did not. */
  valid: boolean;
  problems: string[];
}

export async function setFault(platformUrl: string, fault: Record<string, unknown>): Promise<void> {
  await fetch(`${platformUrl}/_control/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
}

export async function resetFaults(platformUrl: string): Promise<void> {
  await fetch(`${platformUrl}/_control/reset`, { method: 'POST' });
}
