import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Request } from 'playwright-core';

import { installProbe, waitForProbe } from './pageProbe';
import type { TvBrowser } from './tvBrowser';

const SOURCE = fileURLToPath(new URL('./floor/index.html', import.meta.url));
export const FLOOR_PATH = '/floor/index.html';
/** Where the build puts the react-native-web reference page, inside the served folder. */
export const REFERENCE_PATH = '/reference/scripts/bench/reference/index.html';

interface CapturedRequest {
  url: string;
  headers: Record<string, string>;
  body?: string;
}

export interface FloorSettings {
  token: CapturedRequest;
  layout: CapturedRequest;
}

// What the browser adds by itself, and the token the floor gets on its own.
const BROWSER_HEADERS =
  /^(authorization|user-agent|referer|origin|accept.*|sec-.*|content-length|host|connection)$/i;

function captured(request: Request): CapturedRequest {
  const headers = Object.fromEntries(
    Object.entries(request.headers()).filter(([name]) => !BROWSER_HEADERS.test(name)),
  );
  const url = new URL(request.url());
  url.searchParams.delete('timestamp');
  return { url: url.href, headers, body: request.postData() ?? undefined };
}

/** The app's first token and layout requests as it sends them, from one start of the app. */
export async function captureFloorSettings(browser: TvBrowser, url: string): Promise<FloorSettings> {
  const { page, close } = await browser.newPage();
  let token: CapturedRequest | undefined;
  let layout: CapturedRequest | undefined;
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (!token && request.method() === 'POST' && path.startsWith('/tokens/')) token = captured(request);
    if (!layout && request.method() === 'GET' && path.startsWith('/feeds/api/v1/tv/'))
      layout = captured(request);
  });
  try {
    await installProbe(page);
    await page.goto(url);
    await waitForProbe(page, 'opaque');
  } finally {
    await close();
  }
  if (!token || !layout) throw new Error('the app made no token or no layout request');
  return { token, layout };
}

/**
 * Writes the floor page into the served app folder, and the app's requests into it and into
 * the built react-native-web reference page.
 */
export async function writeFloorPage(appDir: string, settings: FloorSettings): Promise<void> {
  // `<` escaped so no value can close the script element.
  const inline = JSON.stringify(settings).replaceAll('<', '\\u003c');
  const html = await readFile(SOURCE, 'utf8');
  await mkdir(join(appDir, 'floor'), { recursive: true });
  await writeFile(join(appDir, 'floor', 'index.html'), html.replace('/*floor-settings*/ null', inline));
  const reference = join(appDir, ...REFERENCE_PATH.split('/').filter(Boolean));
  const built = await readFile(reference, 'utf8');
  // The build gives every page the app's content security policy, which refuses the inline
  // script that carries the requests; the floor page has none either.
  const unguarded = built.replace(/<meta http-equiv="Content-Security-Policy"[^>]*>\s*/, '');
  await writeFile(reference, unguarded.replace('/*floor-settings*/ null', inline));
  // Compressed copies written by the build would still hold the page without the requests.
  await Promise.all([rm(`${reference}.br`, { force: true }), rm(`${reference}.gz`, { force: true })]);
}
