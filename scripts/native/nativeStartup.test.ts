import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';

import { type LocalPlatform, startLocalPlatform } from '../../local-platform/server';
import { bundleNative, nativeBundlePaths, type NativePlatform } from './bundleNative';
import {
  type EngineIntl,
  type HostNode,
  type NativeHost,
  startNativeHost,
  textOf,
  walk,
} from './host/nativeHost';
import { hermesBinary, recordedAnswers, runOnHermes } from './host/hermesRun';
import { type Remote, type RemoteModel, remoteOf } from './host/remote';
import type { ModuleTable } from './host/turboModules';

// `npm test` builds both release bundles before the tests run; alone, this test builds what is missing.
const bundles = new Map<NativePlatform, Promise<string>>();
/**
 * The map holds the promise, not the text, so callers that overlap share one build and one read. A
 * bundle already on disk is used as it stands; after a source change it has to be rebuilt before
 * this test sees the difference.
 */
function releaseBundle(platform: NativePlatform): Promise<string> {
  if (!bundles.has(platform)) {
    const { bundle } = nativeBundlePaths(platform);
    bundles.set(
      platform,
      (existsSync(bundle)
        ? Promise.resolve(bundle)
        : bundleNative(platform).then((paths) => paths.bundle)
      ).then((file) => readFile(file, 'utf8')),
    );
  }
  return bundles.get(platform)!;
}

/**
 * The origin of the services a bundle was built against, read from the settings it carries
 * (the settings of this process may differ: the browser tests move the local port).
 */
function buildOriginOf(bundle: string): string {
  // Matches the setting as it appears in bundled code, with no space after the colon. The capture
  // ends at the slash before `{service}`, leaving scheme, host and port. Changing the shape of
  // that setting breaks this search.
  const hosts = /hosts:"(https?:\/\/[^"/]+)\/\{service\}"/.exec(bundle);
  if (!hosts) throw new Error('The bundle names no service host');
  return hosts[1]!;
}

let buildOrigin: string;

let platform: LocalPlatform;
/**
 * Hosts started by the current test; emptied after each one.
 */
const hosts: NativeHost[] = [];

beforeAll(async () => {
  buildOrigin = buildOriginOf(await releaseBundle('android'));
  // One server with one public origin serves both platforms, so the bundles must have been built
  // against the same origin.
  expect(buildOriginOf(await releaseBundle('ios'))).toBe(buildOrigin);
  // Its documents name the build's origin too; the native host routes that origin to this port.
  platform = await startLocalPlatform({ port: 0, publicOrigin: buildOrigin, analyticsFile: null });
});

afterEach(() => {
  // splice(0) empties the list while handing over its items, so no host is disposed a second time
  // after the next test.
  for (const host of hosts.splice(0)) host.dispose();
});

afterAll(async () => {
  // The server is undefined if the setup failed before starting it, for example on a bundle that
  // names no host.
  await platform?.close();
});

interface StartOptions {
  intl?: EngineIntl;
  modules?: (table: ModuleTable) => ModuleTable;
  window?: { width: number; height: number; scale: number };
}

/**
 * Starts a bundle and runs its app, but does not wait for anything to be drawn; callers follow
 * with homeDrawn. The options are spread last, so a test can swap the engine's Intl or its native
 * modules.
 */
async function startApp(on: NativePlatform, options: StartOptions = {}): Promise<NativeHost> {
  const host = startNativeHost({
    platform: on,
    bundle: await releaseBundle(on),
    buildOrigin,
    platformUrl: `http://127.0.0.1:${platform.port}`,
    ...options,
  });
  // Registered before the checks below, so a host that fails them is still disposed.
  hosts.push(host);
  // Evaluating the bundle and running the app are separate steps; this catches errors of the
  // first.
  expect(host.errors).toEqual([]);
  expect(host.appKeys()).toContain('OrvantaTVShell');
  host.runApplication('OrvantaTVShell');
  return host;
}

/**
 * Walks the tree anew on each call, so the helpers built on it see the latest commit when they are
 * polled.
 */
const nodes = (host: NativeHost) => [...walk(host.tree())];
const byTestId = (host: NativeHost, id: string): HostNode | undefined =>
  nodes(host).find((node) => node.props.testID === id);
const shows = (host: NativeHost, id: string) => byTestId(host, id) !== undefined;
const focusedId = (host: NativeHost) => host.focused()?.props.testID;
const video = (host: NativeHost) => nodes(host).find((node) => node.viewName === 'RCTVideo');
/**
 * Counts from the start of the host. Each test has its own, so the first seek gives 1.
 */
const seeks = (host: NativeHost) => host.calls.filter((call) => call.method === 'seekCmd').length;

/** Waits for the app to reach a state, failing with what it reported meanwhile. */
async function until(host: NativeHost, what: string, reached: () => boolean, ms = 8000): Promise<void> {
  const started = Date.now();
  while (!reached()) {
    // The condition is tested first, so an error reported in a run that still reaches its state
    // does not surface here; tests check `host.errors` at their end for that.
    if (host.errors.length > 0) throw new Error(`While waiting for ${what}: ${host.errors.join('\n')}`);
    if (Date.now() - started > ms) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** Lets the app answer a press (its effects, commits and focus moves). */
const settle = (ms = 60) => new Promise((resolve) => setTimeout(resolve, ms));

async function homeDrawn(host: NativeHost): Promise<void> {
  await until(host, 'the home rows', () =>
    nodes(host).some((node) => textOf(node).startsWith('Firmly Planted')),
  );
  // Text can be drawn before the focus has arrived. Tests count their moves from tile-0-0, so a
  // press sent earlier would have no known starting point.
  await until(host, 'the first tile to take the focus', () => focusedId(host) === 'tile-0-0');
}

const texts = (host: NativeHost) =>
  nodes(host).map((node) => (node.viewName === 'RCTText' ? textOf(node) : ''));

/** The start-up's last answer, the setup document, has come and been read. */
async function setupRead(host: NativeHost): Promise<void> {
  await until(host, 'the setup document', () =>
    host.network.some((request) => request.url.includes('/v3/setup') && request.status === 200),
  );
  await settle(200);
}

/**
 * Android appears twice because its two remote models are tested separately against the same
 * bundle.
 */
const MODELS: [RemoteModel, NativePlatform][] = [
  ['android-key-up', 'android'],
  ['android-key-down', 'android'],
  ['apple-tv', 'ios'],
];

describe('the native release bundles on a TV host', () => {
  it.each<[NativePlatform, object]>([
    ['android', { width: 960, height: 540, transform: [{ scale: 1 }] }],
    // Apple TV lays out in its own points, with no root transform to enlarge drawn text.
    ['ios', { width: 1920, height: 1080 }],
  ])(
    'the %s bundle registers the app, draws home from the platform in a layout of %j',
    async (on, root) => {
      const host = await startApp(on);
      await homeDrawn(host);
      expect(host.network.filter((request) => request.url.includes('/feeds/api/v1/tv/'))).toContainEqual(
        expect.objectContaining({ method: 'GET', status: 200 }),
      );
      const { width, height, transform } = byTestId(host, 'tv-screen')?.props ?? {};
      expect({ width, height, transform }).toEqual(root);
      // Answers arrive as blobs read by the file reader module, in UTF-8, as on the devices.
      expect(texts(host)).toEqual(
        expect.arrayContaining(['Psalm 23: The Shepherd’s Table ', 'Morning Devotional · Prière du matin']),
      );
      await setupRead(host);
      // The response cache digests its keys with the engine's TextEncoder and keeps the answers.
      await until(host, 'the response cache', () =>
        [...host.storage.keys()].some((key) => key.startsWith('downloader:http')),
      );
      expect(JSON.parse(host.storage.get('downloader:_lru') ?? '[]')).toEqual(
        expect.arrayContaining([expect.stringContaining('/feeds/api/v1/tv/')]),
      );
      expect(host.consoleErrors).toEqual([]);
      expect(host.errors).toEqual([]);
    },
    30_000,
  );

  it.each(MODELS)(
    'with the remote of %s, each press acts once: browse, detail, player, back',
    async (model, on) => {
      const host = await startApp(on);
      const remote = remoteOf(host, model);
      await homeDrawn(host);

      remote.press('down');
      remote.press('right');
      await settle();
      // Tile ids are row, then column: down and right from tile-0-0 give tile-1-1. If a press
      // acted on both key down and key up, the focus would move too far.
      expect(focusedId(host)).toBe('tile-1-1');
      remote.press('select');
      await until(
        host,
        'the detail page',
        () => shows(host, 'screen-detail') && focusedId(host) === 'button-watch',
      );

      remote.press('select');
      await until(host, 'the player', () => video(host)?.props.paused === false);
      const player = video(host)!;
      // The test itself sends the load event that a video player would, giving the app a duration
      // of 600 to seek within.
      host.viewEvent(player, 'topVideoLoad', {
        duration: 600,
        currentTime: 0,
        naturalSize: { width: 1280, height: 720 },
      });
      // The controls show at first; back hides them and the player stays.
      expect(remote.back()).toBe(true);
      await until(host, 'the controls to hide', () => shows(host, 'player-controls-hidden'));

      remote.press('select');
      await until(host, 'a pause', () => video(host)?.props.paused === true);
      remote.press('select');
      await until(host, 'playing again', () => video(host)?.props.paused === false);
      remote.press('right');
      await settle();
      // A short press must cause exactly one seek; a doubled key event would show as 2.
      expect(seeks(host)).toBe(1);
      remote.longPress('right');
      await until(host, 'a fast seek', () => shows(host, 'player-fast-seek-label'));
      remote.press('select');
      await until(host, 'the fast seek to stop', () => !shows(host, 'player-fast-seek-label'));
      // Select ends the fast seek without also toggling pause, unlike the presses before it.
      expect(video(host)?.props.paused).toBe(false);

      // Here a single back closes the player, whereas the first one above just hid the controls.
      expect(remote.back()).toBe(true);
      await until(
        host,
        'the player to close',
        () => video(host) === undefined && shows(host, 'screen-detail'),
      );
      expect(remote.back()).toBe(true);
      await until(host, 'home', () => !shows(host, 'screen-detail'));
      // On the first screen back leaves the app: Android asks for the default handler, Apple TV
      // keeps the menu key for the system.
      await settle();
      expect(remote.back()).toBe(false);
      expect(host.errors).toEqual([]);
    },
    60_000,
  );
});

// The props Fabric lays out and draws by that are lengths (style props arrive flattened).
const LENGTH_PROP =
  /^(width|height|(min|max)(Width|Height)|flexBasis|top|right|bottom|left|start|end|inset\w*|margin\w*|padding\w*|gap|rowGap|columnGap|border\w*(Width|Radius)|fontSize|lineHeight|letterSpacing|(text)?[sS]hadowRadius)$/;

// Lengths the libraries set themselves, the same on every TV: a focus guide's 1 by 1 minimum
// (React Native) and the height of the stack's floating header, which the app hides (React
// Navigation gives Apple TV 50).
function libraryLength(node: HostNode, name: string, value: number): boolean {
  const { pointerEvents, position, zIndex } = node.props;
  return (
    (value === 1 && (name === 'minWidth' || name === 'minHeight')) ||
    (name === 'height' &&
      value === 50 &&
      pointerEvents === 'box-none' &&
      position === 'absolute' &&
      zIndex === 1)
  );
}

/**
 * Every length the drawn tree holds, by the node's place and the prop. Vector drawings are
 * read at their box only: inside it they are in their view box's units.
 */
function lengthsOf(host: NativeHost): Map<string, number> {
  const lengths = new Map<string, number>();
  const visit = (list: HostNode[], path: string) =>
    list.forEach((node, index) => {
      const here = `${path}/${index}:${node.viewName}`;
      if (!node.viewName.startsWith('RNSVG') || node.viewName === 'RNSVGSvgView') {
        for (const [name, value] of Object.entries(node.props)) {
          if (typeof value === 'number' && LENGTH_PROP.test(name) && !libraryLength(node, name, value))
            lengths.set(`${here} ${name}`, value);
          if (name === 'transform' && Array.isArray(value))
            (value as Record<string, unknown>[]).forEach((step, at) => {
              for (const axis of ['translateX', 'translateY'])
                if (typeof step[axis] === 'number')
                  lengths.set(`${here} ${axis}.${at}`, step[axis] as number);
            });
          if (/[sS]hadowOffset$/.test(name) && value && typeof value === 'object')
            for (const [side, length] of Object.entries(value))
              if (typeof length === 'number') lengths.set(`${here} ${name}.${side}`, length);
        }
      }
      visit(node.children, here);
    });
  visit(host.tree(), '');
  return lengths;
}

/** The lengths of `scaled` that are not `factor` times those of `design`, where both draw the node. */
function unscaledLengths(design: NativeHost, scaled: NativeHost, factor: number): string[] {
  const ofDesign = lengthsOf(design);
  const ofScaled = lengthsOf(scaled);
  const shared = [...ofScaled.keys()].filter((key) => ofDesign.has(key));
  expect(shared.length, 'lengths compared').toBeGreaterThan(100);
  return shared
    .filter((key) => Math.abs(ofScaled.get(key)! - factor * ofDesign.get(key)!) > 1e-6)
    .map((key) => `${key}: ${ofDesign.get(key)} -> ${ofScaled.get(key)}`);
}

// Where the scrim over the detail page's artwork ends (as a share of its left gradient): at the
// text column's end, 60 + 420 points from the left of a 960-point screen (the artwork starts
// at 30 % of the width, its gradient spans 35 %).
const TEXT_SCRIM = [0, (480 - 0.3 * 960) / (0.35 * 960), 1];

/** The stops of the detail page's left gradient, once its artwork shows. */
async function detailScrim(host: NativeHost): Promise<unknown> {
  const scrimOf = () => {
    const artwork = byTestId(host, 'detail-artwork');
    return [...walk(artwork ? [artwork] : [])].find((node) => node.viewName === 'BVLinearGradient')?.props
      .locations;
  };
  await until(host, 'the artwork', () => scrimOf() !== undefined);
  return scrimOf();
}

describe('the Apple TV layout', () => {
  it('is the design at twice its size, length for length: home, a detail page, its give screen and the player', async () => {
    // The same bundle on an Apple TV that reported the design's own 960 by 540 points.
    const [design, appleTv] = await Promise.all([
      startApp('ios', { window: { width: 960, height: 540, scale: 2 } }),
      startApp('ios'),
    ]);
    const both = [design, appleTv];
    const remotes = both.map((host) => remoteOf(host, 'apple-tv'));
    const step = async (
      what: string,
      act: (remote: Remote) => void,
      reached: (host: NativeHost) => boolean,
    ) => {
      for (const remote of remotes) act(remote);
      await Promise.all(both.map((host) => until(host, what, () => reached(host))));
      await settle(300);
      expect(unscaledLengths(design, appleTv, 2), what).toEqual([]);
    };
    await Promise.all(both.map(homeDrawn));
    await Promise.all(both.map(setupRead));
    await step(
      'home',
      () => undefined,
      () => true,
    );
    await step(
      'the detail page',
      (remote) => {
        remote.press('down');
        remote.press('right');
        remote.press('select');
      },
      (host) => focusedId(host) === 'button-watch',
    );
    // The scrim over the artwork ends where the text column does, in the same place on both.
    expect(await Promise.all(both.map(detailScrim))).toEqual([TEXT_SCRIM, TEXT_SCRIM]);
    const focusOn = async (id: string, direction: 'left' | 'right') => {
      for (let i = 0; i < 3; i += 1) {
        both.forEach((host, at) => {
          if (focusedId(host) !== id) remotes[at]!.press(direction);
        });
        await settle();
      }
      expect(both.map(focusedId)).toEqual([id, id]);
    };
    await focusOn('button-give', 'right');
    await step(
      'the give screen',
      (remote) => remote.press('select'),
      (host) => shows(host, 'screen-give'),
    );
    for (const remote of remotes) remote.back();
    await Promise.all(both.map((host) => until(host, 'the detail page', () => !shows(host, 'screen-give'))));
    await focusOn('button-watch', 'left');
    await step(
      'the player with its controls',
      (remote) => remote.press('select'),
      (host) => video(host)?.props.paused === false,
    );
    expect(both.flatMap((host) => host.errors)).toEqual([]);
  }, 60_000);
});

describe('the window', () => {
  it('is the layout space for window maths on an Android TV that reports 1280 by 720', async () => {
    const host = await startApp('android', { window: { width: 1280, height: 720, scale: 1.5 } });
    const remote = remoteOf(host, 'android-key-up');
    await homeDrawn(host);
    remote.press('down');
    remote.press('right');
    remote.press('select');
    await until(host, 'the detail page', () => focusedId(host) === 'button-watch');
    expect(await detailScrim(host)).toEqual(TEXT_SCRIM);
  }, 30_000);
});

/** A native library whose calls (those matching) throw, as a broken or mislinked one does. */
const failing =
  (name: string, methods = /./) =>
  (table: ModuleTable): ModuleTable => ({
    ...table,
    [name]: Object.fromEntries(
      Object.entries(table[name] ?? {}).map(([method, implementation]) => [
        method,
        methods.test(method)
          ? () => {
              // Throws on the call, not on lookup: the module and its method names stay in place,
              // so the app finds the library and meets the fault when using it. Methods that do
              // not match the pattern keep working, as with `/^set/`, where reading still
              // succeeds.
              throw new Error(`${name}.${method} failed`);
            }
          : implementation,
      ]),
    ),
  });

/**
 * Takes the module out of the table altogether, so the app meets a missing library instead of one
 * that throws. The given table itself is left unchanged.
 */
const without =
  (name: string) =>
  (table: ModuleTable): ModuleTable => {
    const { [name]: _missing, ...rest } = table;
    return rest;
  };

describe('a device that lacks or breaks what the app relies on', () => {
  it.each<[string, NativePlatform, StartOptions]>([
    ['an engine without Intl', 'android', { intl: 'none' }],
    ['an engine without Intl', 'ios', { intl: 'none' }],
    ['a keychain that refuses to store', 'android', { modules: failing('RNKeychainManager', /^set/) }],
    ['a failing key-value store', 'ios', { modules: failing('RNCAsyncStorage') }],
    ['no device information library', 'android', { modules: without('RNDeviceInfo') }],
    ['no secure random source', 'ios', { modules: without('RNGetRandomValues') }],
  ])(
    'with %s, the %s app still starts and takes the remote',
    async (_fault, on, options) => {
      // startApp also expects no reported errors, so each fault has to be absorbed while the
      // bundle loads as well as later.
      const host = await startApp(on, options);
      await homeDrawn(host);
      remoteOf(host, on === 'ios' ? 'apple-tv' : 'android-key-up').press('right');
      await settle();
      // One press to the right from tile-0-0 shows that focus and input work despite the fault.
      expect(focusedId(host)).toBe('tile-0-1');
      expect(host.errors).toEqual([]);
    },
    30_000,
  );
});

/**
 * The group below is skipped on machines where no binary is found.
 */
const hermes = hermesBinary();

// The Hermes VM on npm is older than React Native's and has no network, no Intl and no layout:
// it replays the platform's answers that a run in the host above recorded.
describe.skipIf(!hermes)('the release bundles on the Hermes VM', () => {
  it.each<NativePlatform>(['android', 'ios'])(
    'the %s bundle registers the app and draws home, on an engine without Intl',
    async (on) => {
      const recorder = await startApp(on);
      await homeDrawn(recorder);
      await setupRead(recorder);
      const report = await runOnHermes({
        binary: hermes!,
        platform: on,
        bundle: await releaseBundle(on),
        answers: recordedAnswers(recorder.network),
        awaitedText: 'Firmly Planted',
        awaitedRequest: '/v3/setup',
      });
      expect(report.errors).toEqual([]);
      expect(report.keys).toContain('OrvantaTVShell');
      expect(report.texts).toEqual(
        expect.arrayContaining([
          'Firmly Planted ',
          'Sunday Worship Live ',
          'Psalm 23: The Shepherd’s Table ',
        ]),
      );
      expect(report.stored).toEqual(expect.arrayContaining(['downloader:_lru']));
      expect(report.requests).toContainEqual(expect.stringMatching(/^GET \S+\/feeds\/api\/v1\/tv\/\S+ 200$/));
    },
    90_000,
  );
});
