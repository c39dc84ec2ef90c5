import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { XMLParser, XMLValidator } from 'fast-xml-parser';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';

import { readBuildSettings } from '../config/build-settings.mts';
import { contentSecurityPolicy } from '../config/contentSecurityPolicy.mts';
import manifest from '../package.json' with { type: 'json' };
import { filesUnder } from '../scripts/tv-package/filesUnder';
import { packageTvApp, type TvPackage, type TvTarget } from '../scripts/tv-package/packageTvApp';
import { TV_ENGINES } from '../scripts/tv-package/tvEngines.mts';
import { type ArchiveFiles, pngSize, readAr, readTarGz, readZip } from './support/archives';
import { focusedTestId, openTvAt, press } from './support/browser';
import { recordCspViolationsScript, watchCsp } from './support/cspViolations';
import {
  compatFindings,
  esCheckFindings,
  namesRestoredBy,
  polyfillScript,
  spellings,
} from './support/engineChecks';
import { cssGaps, pageCssBlocks, recordCssScript } from './support/cssGaps';
import { engineGaps, removeApisScript } from './support/engineGaps';
import { openInQtWebEngine } from './support/qtWebEngine';
import { serveFolder } from './support/staticServer';
import { withoutContentType } from './support/untypedServer';

// A title that only survives into the manifests when they are escaped properly.
const TITLE = 'Grace & Truth <TV> "Live"';

let work = '';
const packages = {} as Record<TvTarget, TvPackage>;
const env = {
  ...process.env,
  ORVANTA_LOCAL_PORT: new URL(inject('platformUrl')).port,
  ORVANTA_APP_TITLE: TITLE,
};
const POLICY = contentSecurityPolicy(readBuildSettings(env));

beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'tv-packages-'));
  const [webos, tizen] = await Promise.all([
    packageTvApp('webos', join(work, 'webos'), env),
    packageTvApp('tizen', join(work, 'tizen'), env),
  ]);
  Object.assign(packages, { webos, tizen });
}, 180_000);

afterAll(async () => {
  if (work) await rm(work, { recursive: true, force: true });
});

/** The app's files as the TV installs them from the package, by path inside the app. */
async function installedFiles(target: TvTarget): Promise<ArchiveFiles> {
  const { packageFile, identity } = packages[target];
  const archive = await readFile(packageFile);
  if (target === 'tizen') return readZip(archive);
  const data = await readTarGz(readAr(archive).get('data.tar.gz') ?? Buffer.alloc(0));
  const appPrefix = `usr/palm/applications/${identity.webosId}/`;
  return new Map(
    [...data]
      .filter(([path]) => path.startsWith(appPrefix))
      .map(([path, body]) => [path.slice(appPrefix.length), body]),
  );
}

/**
 * Every address the start page loads is a file of the package, named relative to it; its
 * scripts are classic scripts of the package's own, none inline; it declares the build's
 * content security policy before anything else loads. No compressed copies are packed.
 */
function expectStartPageIn(files: ArchiveFiles) {
  const html = files.get('index.html')?.toString('utf8') ?? '';
  const refs = [...html.matchAll(/\s(?:src|href)="([^"]+)"/g)].map((match) => match[1] ?? '');
  const local = refs.filter((ref) => !ref.startsWith('data:'));
  expect(local.length).toBeGreaterThan(0);
  for (const ref of local) {
    expect(ref, 'a relative address').toMatch(/^\.\/[^/]/);
    expect(files.has(ref.slice(2)), `${ref} in the package`).toBe(true);
  }
  const scripts = [...html.matchAll(/<script\b([^>]*)>([^<]*)<\/script>/g)];
  expect(scripts.length).toBeGreaterThan(0);
  for (const [tag, attributes, body] of scripts) {
    expect(attributes, tag).toMatch(/^ src="[^"]+"$/);
    expect(body, tag).toBe('');
  }
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html);
  expect(policy?.[1]).toBe(POLICY);
  expect(html.indexOf('<meta http-equiv="Content-Security-Policy"')).toBeLessThan(
    html.search(/<(script|link|style)\b/),
  );
  expect([...files.keys()].filter((file) => /\.(br|gz)$/.test(file))).toEqual([]);
}

describe('the webOS package', () => {
  it('is an ipk of the whole app folder whose appinfo.json names the app and files it holds', async () => {
    const { packageFile, appDir, identity } = packages.webos;
    expect(packageFile).toBe(join(work, 'webos', `com.orvanta.tv.grc7tv_${manifest.version}_all.ipk`));
    const members = readAr(await readFile(packageFile));
    expect([...members.keys()]).toEqual(['debian-binary', 'control.tar.gz', 'data.tar.gz']);
    expect(members.get('debian-binary')?.toString()).toBe('2.0\n');
    const control =
      (await readTarGz(members.get('control.tar.gz') ?? Buffer.alloc(0))).get('control')?.toString() ?? '';
    expect(control).toContain(`Package: ${identity.webosId}\n`);
    expect(control).toContain(`Version: ${manifest.version}\n`);

    const files = await installedFiles('webos');
    expect([...files.keys()].sort()).toEqual(await filesUnder(appDir));
    const appInfo = JSON.parse(files.get('appinfo.json')?.toString('utf8') ?? '') as Record<string, unknown>;
    expect(appInfo).toMatchObject({
      id: 'com.orvanta.tv.grc7tv',
      title: TITLE,
      version: manifest.version,
      type: 'web',
      main: 'index.html',
      disableBackHistoryAPI: true,
    });
    const images = { icon: [80, 80], largeIcon: [130, 130], splashBackground: [1920, 1080] };
    for (const [field, [width, height]] of Object.entries(images)) {
      const png = files.get(String(appInfo[field]));
      expect(png, `${field} in the package`).toBeDefined();
      expect(pngSize(png ?? Buffer.alloc(0)), field).toEqual({ width, height });
    }
    expect(files.has(String(appInfo.main))).toBe(true);
    expectStartPageIn(files);
  });
});

describe('the Tizen package', () => {
  it('is an unsigned wgt of the whole app folder whose config.xml is well formed and names what it holds', async () => {
    const { packageFile, appDir } = packages.tizen;
    expect(packageFile).toBe(join(work, 'tizen', 'ORVTGRC7TV.OrvantaTV.wgt'));
    const files = await installedFiles('tizen');
    expect([...files.keys()].sort()).toEqual(await filesUnder(appDir));
    expect([...files.keys()].filter((name) => /signature/i.test(name))).toEqual([]);

    const xml = files.get('config.xml')?.toString('utf8') ?? '';
    expect(XMLValidator.validate(xml)).toBe(true);
    const parsed = new XMLParser({
      ignoreAttributes: false,
      attributeNamePrefix: '',
      isArray: (name) => name === 'tizen:privilege' || name === 'access',
    }).parse(xml) as {
      widget: Record<string, unknown> & {
        name: string;
        icon: { src: string };
        content: { src: string };
        'tizen:application': Record<string, string>;
        'tizen:privilege': { name: string }[];
        access: { origin: string; subdomains: string }[];
        'tizen:content-security-policy': string;
        'tizen:setting': Record<string, string>;
      };
    };
    const { widget } = parsed;
    expect(widget).toMatchObject({ version: manifest.version, name: TITLE });
    expect(widget['tizen:application']).toEqual({
      id: 'ORVTGRC7TV.OrvantaTV',
      package: 'ORVTGRC7TV',
      required_version: '5.5',
    });
    expect(widget['tizen:privilege'].map((privilege) => privilege.name).sort()).toEqual([
      'http://tizen.org/privilege/internet',
      'http://tizen.org/privilege/tv.inputdevice',
    ]);
    expect(widget['tizen:setting']['screen-orientation']).toBe('landscape');
    // The network is open to the platform only, and the runtime enforces the page's policy.
    const { port } = new URL(inject('platformUrl'));
    expect(widget.access).toEqual([
      { origin: `http://127.0.0.1:${port}`, subdomains: 'false' },
      { origin: `http://localhost:${port}`, subdomains: 'false' },
    ]);
    expect(widget['tizen:content-security-policy']).toBe(POLICY);
    expect(pngSize(files.get(widget.icon.src) ?? Buffer.alloc(0))).toEqual({ width: 512, height: 423 });
    expect(files.has(widget.content.src)).toBe(true);
    expectStartPageIn(files);
  });
});

/**
 * Interfaces newer than the TVs that the bundles reach only behind a test for them or a
 * try/catch, by eslint-plugin-compat's name, each with the name the engine runs below remove.
 */
const FEATURE_TESTED: Readonly<Record<string, string>> = {
  // The now-playing card is left out without a media session.
  'navigator.mediaSession': 'Navigator.prototype.mediaSession',
  // Leaving full screen only when the video holds it.
  'document.fullscreenElement': 'Document.prototype.fullscreenElement',
  'document.exitFullscreen': 'Document.prototype.exitFullscreen',
  // hls.js falls back to an object URL.
  'Crypto.randomUUID': 'Crypto.prototype.randomUUID',
  // The text direction check catches its absence.
  'Intl.Locale': 'Intl.Locale',
};

const targets = Object.keys(TV_ENGINES) as TvTarget[];

describe('the packaged JavaScript, against what the TV engines have', () => {
  it.each(targets)(
    'for %s: syntax the engine parses, and every newer function it calls supplied by the polyfills or tested for',
    async (target) => {
      const { chromium } = TV_ENGINES[target];
      const { appDir } = packages[target];
      const gaps = engineGaps(chromium);
      const polyfills = await polyfillScript(appDir);
      const restored = new Set(namesRestoredBy(polyfills, gaps).flatMap(spellings));

      const esCheck = await esCheckFindings(appDir, `chrome ${chromium}`, gaps);
      expect(esCheck.syntax, 'syntax newer than the engine').toEqual([]);
      const unsupplied = esCheck.calls.map((path) => path.join('.')).filter((name) => !restored.has(name));
      expect(unsupplied, 'library functions the engine lacks and no polyfill supplies').toEqual([]);

      // React's development build (a test runner's NODE_ENV) calls what the production one does not.
      const scripts = await Promise.all(
        (await filesUnder(appDir))
          .filter((file) => file.endsWith('.js'))
          .map((file) => readFile(join(appDir, file), 'utf8')),
      );
      expect(scripts.filter((script) => script.includes('should have a unique "key" prop'))).toEqual([]);

      const compat = await compatFindings(appDir, [`chrome ${chromium}`], [...restored]);
      const untested = [...compat].filter(([name]) => !(name in FEATURE_TESTED));
      expect(untested, 'interfaces the engine lacks, called without a test for them').toEqual([]);
    },
  );
});

/** CSS newer than the TVs that the page writes where the engines do without it, as the check names it. */
const CSS_WITH_FALLBACK = new Set([
  // react-native-web's line clamp, which KitText draws over with `overflow: hidden` (checked below).
  'overflow-x: clip',
  'overflow-y: clip',
  // react-native-web hides scroll bars by `::-webkit-scrollbar` too.
  'scrollbar-width',
  'scrollbar-width: none',
  // react-native-web's styles for paging scroll views, which no TV screen uses.
  'scroll-snap-align',
  'scroll-snap-align: start',
  'scroll-snap-type',
  'scroll-snap-type: x',
  'scroll-snap-type: y',
  // react-native-safe-area-context's probe of the screen's insets: without env() they read 0, as a TV's are.
  'env()',
]);

/** Some of what Tizen 5.5's Chromium 69 lacks (the engine runs below remove all of it). */
const CHROMIUM_69_LACKS = [
  'globalThis',
  'Object.fromEntries',
  'Object.hasOwn',
  'String.prototype.matchAll',
  'String.prototype.replaceAll',
  'Array.prototype.at',
  'Promise.allSettled',
  'queueMicrotask',
  'structuredClone',
  ...Object.values(FEATURE_TESTED),
];

const ENGINE_LACKS: Record<TvTarget, string[]> = {
  tizen: CHROMIUM_69_LACKS,
  webos: [...CHROMIUM_69_LACKS, 'Array.prototype.flat', 'Array.prototype.flatMap'],
};

// Stand-ins for the TVs' page interfaces that record what the app asks of them.
const TV_INTERFACES: Record<TvTarget, string> = {
  webos: `window.tvCalls = [];
    window.webOSSystem = { platformBack: () => window.tvCalls.push('platformBack') };`,
  tizen: `window.tvCalls = [];
    window.tizen = {
      tvinputdevice: {
        registerKey: (name) => window.tvCalls.push('register ' + name),
        registerKeyBatch: (names) => window.tvCalls.push('register ' + names.join(' ')),
        getKey: (name) => ({ name, code: { MediaPlayPause: 10252, MediaPlay: 415, MediaPause: 19 }[name] ?? 0 }),
      },
      application: { getCurrentApplication: () => ({ exit: () => window.tvCalls.push('exit') }) },
    };`,
};

const EXPECTED_CALLS: Record<TvTarget, string[]> = {
  webos: ['platformBack'],
  tizen: ['register MediaPlay MediaPause MediaPlayPause MediaFastForward MediaRewind MediaStop', 'exit'],
};

/**
 * Where the unpacked app is opened from: a file server that gives its files no type, as some
 * TV runtimes read them, or its folder as a TV runtime opens it.
 */
type Opening = 'files without a Content-Type' | 'file:// with local file access';

/** The package's app as the TV installs it, in a folder of its own. */
async function install(target: TvTarget, name: string): Promise<string> {
  const installed = join(work, `${target}-installed-${name}`);
  for (const [path, body] of await installedFiles(target)) {
    await mkdir(dirname(join(installed, path)), { recursive: true });
    await writeFile(join(installed, path), body);
  }
  return installed;
}

/** The engine's API set: what its Chromium lacks is removed before the app's first script. */
const engineScript = (target: TvTarget) =>
  [removeApisScript(engineGaps(TV_ENGINES[target].chromium)), TV_INTERFACES[target]].join('\n');

async function openInstalled(target: TvTarget, opening: Opening, errors: string[]) {
  const served = opening === 'files without a Content-Type';
  const installed = await install(target, served ? 'http' : 'file');
  const initScript = [recordCssScript, recordCspViolationsScript, engineScript(target)].join('\n');
  if (served) {
    const server = await withoutContentType(await serveFolder(installed));
    const session = await openTvAt('about:blank', { initScript, errors });
    const violations = watchCsp(session.page);
    await session.page.goto(`${server.url}index.html`);
    return { session, violations, close: () => server.close() };
  }
  // TV runtimes give their packaged apps access to their own files (fonts are fetched with CORS).
  const url = pathToFileURL(join(installed, 'index.html')).href;
  const session = await openTvAt('about:blank', {
    initScript,
    errors,
    args: ['--allow-file-access-from-files'],
  });
  const violations = watchCsp(session.page);
  await session.page.goto(url);
  return { session, violations, close: async () => undefined };
}

describe('a packaged app', () => {
  it.each([
    ['webos', 'files without a Content-Type'],
    ['tizen', 'files without a Content-Type'],
    ['webos', 'file:// with local file access'],
    ['tizen', 'file:// with local file access'],
  ] as const)(
    "from the %s package, opened from %s with its engine's API set, starts from its own files, plays, and leaves on back at home",
    async (target, opening) => {
      const pageErrors: string[] = [];
      const { session, violations, close } = await openInstalled(target, opening, pageErrors);
      const missing: string[] = [];
      session.page.on('response', (response) => {
        if (response.status() >= 400) missing.push(response.url());
      });
      session.page.on('requestfailed', (request) => missing.push(request.url()));
      try {
        const { page } = session;
        // Without the engine's missing globals put back, the test's own page scripts fail too.
        const focused = () => focusedTestId(page).catch((error: unknown) => String(error));
        await expect
          .poll(async () => ({ focused: await focused(), pageErrors }), { timeout: 15_000 })
          .toEqual({ focused: 'tile-0-0', pageErrors: [] });
        const removed = await page.evaluate(
          () => (window as unknown as { __removedApis: string[] }).__removedApis,
        );
        expect(removed).toEqual(expect.arrayContaining(ENGINE_LACKS[target]));
        expect(missing).toEqual([]);
        const tvCalls = () => page.evaluate(() => (window as unknown as { tvCalls: string[] }).tvCalls);
        // Back from a detail page returns home and leaves nothing; back at home leaves the app.
        await press(page, 'ArrowDown');
        await expect.poll(() => focusedTestId(page)).toBe('tile-1-0');
        await press(page, 'ArrowRight');
        await expect.poll(() => focusedTestId(page)).toBe('tile-1-1');
        await press(page, 'Enter');
        await expect.poll(() => focusedTestId(page), { timeout: 10_000 }).toBe('button-watch');
        // The player loads as a chunk of its own when first opened, through a relative address too.
        await press(page, 'Enter');
        const player = page.locator('[data-testid="screen-player"] video');
        await expect.poll(() => player.count(), { timeout: 10_000 }).toBe(1);
        await expect
          .poll(() => player.evaluate((video: HTMLVideoElement) => video.currentTime > 0))
          .toBe(true);
        // The styles of the start page, a detail page and the player, which the engine would drop.
        const css = cssGaps(await pageCssBlocks(page), TV_ENGINES[target].chromium);
        expect(
          css.filter((name) => !CSS_WITH_FALLBACK.has(name)),
          'CSS the engine lacks',
        ).toEqual([]);
        const clipped = await page.evaluate(() =>
          Array.from(document.querySelectorAll('*'))
            .map((element) => ({ element, style: getComputedStyle(element) }))
            .filter(({ style }) => style.webkitLineClamp !== 'none' && /clip/.test(style.overflow))
            .map(({ element }) => element.textContent),
        );
        expect(clipped, 'line-clamped text drawn with overflow: clip').toEqual([]);
        // The remote's pause key as both TVs send it (the browser would act on a real media key itself).
        await page.evaluate(() => {
          for (const type of ['keydown', 'keyup']) {
            window.dispatchEvent(
              new KeyboardEvent(type, { key: 'Unidentified', keyCode: 19, cancelable: true }),
            );
          }
        });
        await expect.poll(() => player.evaluate((video: HTMLVideoElement) => video.paused)).toBe(true);
        // The first back may only hide the controls.
        for (let presses = 0; presses < 3 && (await player.count()) > 0; presses += 1) {
          await press(page, 'Escape');
          await page.waitForTimeout(400);
        }
        await expect.poll(() => focusedTestId(page), { timeout: 10_000 }).toBe('button-watch');
        expect(missing).toEqual([]);
        await press(page, 'Escape');
        await expect.poll(() => focusedTestId(page), { timeout: 10_000 }).toBe('tile-1-1');
        expect(await tvCalls()).toEqual(EXPECTED_CALLS[target].filter((call) => !/exit|Back/.test(call)));
        await press(page, 'Escape');
        await expect.poll(tvCalls).toEqual(EXPECTED_CALLS[target]);
        expect(pageErrors).toEqual([]);
        expect(await violations(), 'content security policy violations').toEqual([]);
      } finally {
        await session.browser.close();
        await close();
      }
    },
  );
});

/** The test id of the element that holds the focus, as `focusedTestId` reads it. */
const FOCUSED_TEST_ID = `(() => {
  const active = document.activeElement;
  if (!active || active === document.body) return null;
  const marked = active.closest('[data-testid]');
  return marked ? marked.getAttribute('data-testid') : null;
})()`;

// Debian's Qt WebEngine runs Chromium 87 and gives files it reads from file:// no JavaScript type.
describe('a packaged app in Qt WebEngine', () => {
  it.each(targets)(
    'from the %s package, opened from file:// with its engine API set, takes the focus at home and moves it on Right',
    async (target) => {
      const installed = await install(target, 'qt');
      const page = await openInQtWebEngine(
        pathToFileURL(join(installed, 'index.html')).href,
        [recordCspViolationsScript, engineScript(target)].join('\n'),
      );
      try {
        expect(await page.loaded).toBe(true);
        const focused = () => page.evaluate<string | null>(FOCUSED_TEST_ID);
        await expect.poll(focused, { timeout: 20_000 }).toBe('tile-0-0');
        await page.press('Right');
        await expect.poll(focused).toBe('tile-0-1');
        expect(await page.evaluate('window.__cspViolations')).toEqual([]);
        const errors = page.console.filter(
          ({ level, message }) => level === 2 || /content security policy/i.test(message),
        );
        expect(errors, 'errors and policy messages on the console').toEqual([]);
      } finally {
        await page.close();
      }
    },
  );
});
