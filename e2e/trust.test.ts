import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';

import { readBuildSettings } from '../config/build-settings.mts';
import { type LocalPlatform, startLocalPlatform } from '../local-platform/server';
import {
  collectedEvents,
  focusedTestId,
  openTv,
  openTvAt,
  press,
  resetFaults,
  setFault,
  type TvSession,
} from './support/browser';
import { waitForFocus } from './support/remote';
import { watchPageFaults } from './support/watchPage';

const platformUrl = inject('platformUrl');
const { clientSecret } = readBuildSettings().environments.prod;
// Every token the local platform issues starts so ("local-{env}-…").
const ISSUED_TOKEN = /local-(dev|stage|prod)-/;

interface LoggedRequest {
  url: string;
  route: string;
  headers: Record<string, string>;
}

async function requestsOf(origin: string, route?: string): Promise<LoggedRequest[]> {
  const response = await fetch(`${origin}/_control/requests${route ? `?route=${route}` : ''}`);
  return ((await response.json()) as { requests: LoggedRequest[] }).requests;
}

const hasAuthorization = (request: LoggedRequest) =>
  Object.keys(request.headers).some((name) => name.toLowerCase() === 'authorization');

/** Every console call with its arguments in full, every debug namespace on, from the first script. */
async function recordConsole(page: Page): Promise<() => Promise<string>> {
  await page.addInitScript(() => {
    window.localStorage.setItem('debug', '*');
    const lines: string[] = [];
    (window as unknown as { __console: string[] }).__console = lines;
    const show = (value: unknown) => {
      if (typeof value === 'string') return value;
      try {
        return JSON.stringify(value) ?? String(value);
      } catch {
        return String(value);
      }
    };
    for (const method of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      const original = console[method].bind(console);
      console[method] = (...args: unknown[]) => {
        lines.push(args.map(show).join(' '));
        original(...args);
      };
    }
  });
  return () => page.evaluate(() => (window as unknown as { __console: string[] }).__console.join('\n'));
}

/** localStorage and every IndexedDB record, binary values read as text. */
function pageStorage(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [JSON.stringify({ ...window.localStorage })];
    const decode = (value: unknown): unknown => {
      if (value instanceof ArrayBuffer) return new TextDecoder().decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder().decode(value);
      if (value && typeof value === 'object') {
        return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, decode(inner)]));
      }
      return value;
    };
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(store).objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        parts.push(JSON.stringify(values.map(decode)));
      }
      db.close();
    }
    return parts.join('\n');
  });
}

let session: TvSession | undefined;
let outside: LocalPlatform;

beforeAll(async () => {
  // Another host altogether: the app must treat it as the open internet.
  outside = await startLocalPlatform({ port: 0, analyticsFile: null });
});
afterAll(async () => {
  await outside?.close();
});
afterEach(async () => {
  await session?.browser.close();
  session = undefined;
  await resetFaults(platformUrl);
});

describe('trust and secrets in the running app', () => {
  it('sends Authorization only to the platform, and no secret reaches the console, analytics or storage', async () => {
    // The content security policy would refuse the outside host's artwork and media before any
    // request left; what the app itself sends, should one get past it, is checked here.
    session = await openTvAt(`${platformUrl}/pages/status`, { bypassCsp: true });
    const { page } = session;
    const consoleText = await recordConsole(page);
    const pageFaults = await watchPageFaults(page);
    await fetch(`${outside.url}/_control/requests`, { method: 'DELETE' });
    await fetch(`${platformUrl}/_control/requests`, { method: 'DELETE' });
    await fetch(`${platformUrl}/_control/analytics`, { method: 'DELETE' });

    const image = `${outside.url}/images/image.jpg?id=outside&w={width}&h={height}`;
    const tile = (id: string, handler: string, path: string) => ({
      title: `Outside ${id}`,
      images: [{ type: 'wide', url: image, color: '#336699' }],
      actions: [
        { handler, url: `${platformUrl}/feeds/api/v1/${path}/${id}`, nativeEventKey: `outside-${id}` },
      ],
    });
    await setFault(platformUrl, {
      route: 'tv',
      kind: 'patch',
      body: {
        header: { style: 'plain' },
        items: [tile('2001', 'list', 'list'), tile('1001', 'mediaDetail', 'media-detail')],
      },
    });
    await setFault(platformUrl, {
      route: 'media-detail',
      kind: 'patch',
      body: {
        images: [{ type: 'wide', url: image }],
        media: [{ format: 'mp4', url: `${outside.url}/cdn/mp4/sample.mp4`, kivid: 'outside' }],
      },
    });
    await setFault(platformUrl, {
      route: 'setup',
      kind: 'patch',
      body: { constants: { giving_url: `${outside.url}/pages/give/GRC7TV`, app_title: 'Outside' } },
    });

    await page.goto(`${platformUrl}/`);
    await waitForFocus(page, 'tile-0-0');
    await press(page, 'ArrowRight');
    await waitForFocus(page, 'tile-0-1');
    await press(page, 'Enter');
    await waitForFocus(page, 'button-watch');
    await press(page, 'Enter');
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.5, undefined, {
      timeout: 20_000,
    });
    for (let i = 0; i < 3 && (await page.locator('[data-testid="screen-player"]').count()) > 0; i += 1) {
      await press(page, 'Escape');
      await page.waitForTimeout(300);
    }
    await waitForFocus(page, 'button-watch');
    await press(page, 'ArrowRight');
    if ((await focusedTestId(page)) === 'button-give') {
      await press(page, 'Enter');
      await expect.poll(() => page.locator('[data-testid="screen-give"]').count()).toBe(1);
      await press(page, 'Escape');
    }

    const outsideRequests = await requestsOf(outside.url);
    const outsideRoutes = new Set(outsideRequests.map((request) => request.route));
    expect([...outsideRoutes], 'the outside host served artwork and media').toEqual(
      expect.arrayContaining(['images', 'media-files']),
    );
    expect(outsideRequests.filter(hasAuthorization)).toEqual([]);

    const own = await requestsOf(platformUrl);
    // The static files of the app are logged as "app" too: the app record is told by its path.
    const services = own.filter((request) => request.url.includes('/accounts/') || request.route !== 'app');
    for (const route of ['tv', 'media-detail', 'related', 'media-playlist', 'setup', 'app']) {
      const requests = services.filter((request) => request.route === route);
      expect(requests.length, route).toBeGreaterThan(0);
      expect(requests.every(hasAuthorization), `${route} carries Authorization`).toBe(true);
    }
    expect(own.filter((request) => request.route === 'analytics').some(hasAuthorization)).toBe(false);

    const logged = await consoleText();
    expect(logged.length, 'the debug namespaces were on').toBeGreaterThan(1000);
    const analytics = JSON.stringify(await collectedEvents(platformUrl));
    expect(analytics).toContain('app-launches');
    const stored = await pageStorage(page);
    for (const [where, text] of [
      ['console', logged],
      ['analytics', analytics],
      ['page storage', stored],
    ] as const) {
      expect(text.includes(clientSecret), `client secret in ${where}`).toBe(false);
      expect(ISSUED_TOKEN.test(text), `an issued token in ${where}`).toBe(false);
    }
    expect(await pageFaults()).toEqual([]);
  });
});

describe('storage faults in the running app', () => {
  const brokenStorage = {
    throws: () => {
      for (const method of ['getItem', 'setItem', 'removeItem'] as const) {
        Storage.prototype[method] = () => {
          throw new DOMException('storage is disabled', 'SecurityError');
        };
      }
    },
    full: () => {
      Storage.prototype.setItem = () => {
        throw new DOMException('the quota has been exceeded', 'QuotaExceededError');
      };
    },
  };

  it.each(Object.keys(brokenStorage) as (keyof typeof brokenStorage)[])(
    'a key-value store that %s still lets the app start and browse',
    async (kind) => {
      session = await openTv('/pages/status');
      const { page } = session;
      const pageFaults = await watchPageFaults(page);
      await page.addInitScript(brokenStorage[kind]);
      await page.goto(`${platformUrl}/`);
      await waitForFocus(page, 'tile-0-0');
      await press(page, 'ArrowDown');
      await waitForFocus(page, 'tile-1-0');
      await press(page, 'ArrowRight');
      await waitForFocus(page, 'tile-1-1');
      await press(page, 'Enter');
      await waitForFocus(page, 'button-watch');
      const launches = await collectedEvents(platformUrl, { type: 'app-launches' });
      expect(launches.at(-1)?.headers['kiv-user-install-id'], 'an install id all the same').toMatch(
        /^[0-9a-f-]{36}$/,
      );
      expect(await pageFaults()).toEqual([]);
    },
  );

  const credentialDamage = {
    'whose ciphertext was altered': () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('credential-store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction('entries', 'readwrite');
          const entries = transaction.objectStore('entries');
          const cursor = entries.openCursor();
          cursor.onsuccess = () => {
            const at = cursor.result;
            if (!at) return;
            const { iv, data } = at.value as { iv: Uint8Array; data: ArrayBuffer };
            const bytes = new Uint8Array(data.slice(0));
            bytes[0] = (bytes[0] ?? 0) ^ 0xff;
            at.update({ iv, data: bytes.buffer });
            at.continue();
          };
          transaction.oncomplete = () => {
            open.result.close();
            resolve();
          };
        };
      }),
    'whose key is gone': () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('credential-store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction('keys', 'readwrite');
          transaction.objectStore('keys').clear();
          transaction.oncomplete = () => {
            open.result.close();
            resolve();
          };
        };
      }),
  };

  it.each(Object.keys(credentialDamage) as (keyof typeof credentialDamage)[])(
    'a credential store %s reads as empty: a new guest token, and the app works',
    async (damage) => {
      session = await openTv();
      const { page } = session;
      const pageFaults = await watchPageFaults(page);
      await waitForFocus(page, 'tile-0-0');
      await page.evaluate(credentialDamage[damage]);
      await fetch(`${platformUrl}/_control/requests`, { method: 'DELETE' });
      await page.reload();
      await waitForFocus(page, 'tile-0-0');
      expect((await requestsOf(platformUrl, 'token')).length, 'a new token was asked for').toBeGreaterThan(0);
      await page.reload();
      await waitForFocus(page, 'tile-0-0');
      await press(page, 'ArrowDown');
      await waitForFocus(page, 'tile-1-0');
      expect(await pageFaults()).toEqual([]);
    },
  );
});
