import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../findChromium';

export interface TvPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** Closes the page and opens a new one in the same context: a second launch, storage and HTTP cache kept. */
  relaunch(): Promise<{ page: Page; cdp: CDPSession }>;
  close(): Promise<void>;
}

export interface TvBrowser {
  /** A fresh context (empty storage and HTTP cache) with one throttled 1080p page. */
  newPage(): Promise<TvPage>;
  /** Requests the pages sent anywhere but 127.0.0.1. */
  foreignRequests: string[];
  close(): Promise<void>;
}

const LOCAL_ORIGIN = /^(https?|wss?):\/\/127\.0\.0\.1(:\d+)?\//;

/** A network profile emulated through CDP: round-trip latency and download rate. */
export interface NetworkProfile {
  latencyMs: number;
  downMbps: number;
}

async function openPage(context: BrowserContext, cpuRate: number, network?: NetworkProfile) {
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: network.latencyMs,
      downloadThroughput: (network.downMbps * 1_000_000) / 8,
      // Uploads are small requests; a home line's uplink is a few times slower than its downlink.
      uploadThroughput: (network.downMbps * 1_000_000) / 8 / 4,
    });
  }
  return { page, cdp };
}

export async function launchTvBrowser(cpuRate: number, network?: NetworkProfile): Promise<TvBrowser> {
  const browser: Browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      ...CHROMIUM_ARGS,
      // Any host name but 127.0.0.1 fails to resolve, so nothing leaves the machine.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      // Timers of a page in the background would distort the figures.
      '--disable-background-timer-throttling',
      '--disable-renderer-backgrounding',
    ],
  });
  const foreignRequests: string[] = [];

  return {
    foreignRequests,
    async newPage() {
      const context = await browser.newContext({ viewport: { width: 1920, height: 1080 } });
      context.on('request', (request) => {
        const url = request.url();
        if (/^(https?|wss?):/.test(url) && !LOCAL_ORIGIN.test(url)) foreignRequests.push(url);
      });
      // tsx names the functions it compiles with a `__name` helper, which the functions handed to
      // the page as probes carry along: the page needs it too.
      await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
      const opened = await openPage(context, cpuRate, network);
      const tv: TvPage = {
        context,
        ...opened,
        async relaunch() {
          await tv.page.close();
          Object.assign(tv, await openPage(context, cpuRate, network));
          return { page: tv.page, cdp: tv.cdp };
        },
        close: () => context.close(),
      };
      return tv;
    },
    close: () => browser.close(),
  };
}
