import { existsSync } from 'node:fs';
import { mkdtemp, readdir, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { build } from 'vite';

import { bundleNative, nativeBundlePaths, type NativePlatform, ROOT } from './bundleNative';

/** The modules a bundle was made from, as paths relative to the repository. */
async function modulesOf(sourceMapFile: string): Promise<string[]> {
  const map = JSON.parse(await readFile(sourceMapFile, 'utf8')) as { sources: string[] };
  const dir = path.dirname(sourceMapFile);
  return map.sources.map((source) =>
    path.relative(ROOT, path.resolve(dir, source)).split(path.sep).join('/'),
  );
}

// `npm test` builds both bundles before the tests run; alone, this test builds what is missing.
async function nativeModules(platform: NativePlatform): Promise<string[]> {
  const { sourceMap } = existsSync(nativeBundlePaths(platform).sourceMap)
    ? nativeBundlePaths(platform)
    : await bundleNative(platform);
  return modulesOf(sourceMap);
}

const WEB_ONLY = [
  /^node_modules\/react-dom\//,
  /^node_modules\/react-native-web\//,
  /^node_modules\/hls\.js\//,
  /^node_modules\/@bbc\/tv-lrud-spatial\//,
  /^node_modules\/@fontsource\//,
  // The web's own platform modules, the CSS linear gradient among them.
  /^src\/.*\.web\.tsx?$/,
];

const NATIVE_ONLY = [
  /^node_modules\/react-native\//,
  /^node_modules\/react-native-video\//,
  /^node_modules\/react-native-keychain\//,
  /^node_modules\/react-native-device-info\//,
  /^node_modules\/react-native-get-random-values\//,
  /^node_modules\/react-native-url-polyfill\//,
  /^node_modules\/react-native-linear-gradient\//,
  /^node_modules\/@react-native-async-storage\//,
  /^src\/.*\.native\.tsx?$/,
];

// The icon set is bundled through the paths module the icon table's drawings were copied to.
const NOWHERE = [/^node_modules\/@mdi\//];

// What a device downloads and parses before the first screen.
const NATIVE_BUNDLE_LIMIT = 2.5 * 1024 * 1024;

const matching = (modules: string[], patterns: RegExp[]) =>
  modules.filter((module) => patterns.some((pattern) => pattern.test(module)));

describe('bundle contents', () => {
  it.each<NativePlatform>(['android', 'ios'])(
    'the %s bundle holds the native platform modules and nothing web-only',
    async (platform) => {
      const modules = await nativeModules(platform);
      expect(modules).toEqual(
        expect.arrayContaining([
          'src/platform/video-view/VideoView.native.tsx',
          'src/platform/focus/TVFocusable.native.tsx',
          'node_modules/react-native-video/src/Video.tsx',
        ]),
      );
      expect(matching(modules, [...WEB_ONLY, ...NOWHERE])).toEqual([]);
      expect((await stat(nativeBundlePaths(platform).bundle)).size).toBeLessThanOrEqual(NATIVE_BUNDLE_LIMIT);
    },
    120_000,
  );

  it('the web bundle holds no native-only module', async () => {
    const outDir = await mkdtemp(path.join(tmpdir(), 'web-bundle-'));
    try {
      await build({
        root: ROOT,
        configFile: path.join(ROOT, 'vite.config.mts'),
        logLevel: 'silent',
        build: { outDir, emptyOutDir: true },
      });
      const maps = (await readdir(outDir, { recursive: true })).filter((file) => file.endsWith('.js.map'));
      const modules = (await Promise.all(maps.map((file) => modulesOf(path.join(outDir, file))))).flat();
      expect(modules).toEqual(expect.arrayContaining(['src/platform/video-view/VideoView.tsx']));
      expect(modules.some((module) => module.startsWith('node_modules/react-dom/'))).toBe(true);
      expect(matching(modules, [...NATIVE_ONLY, ...NOWHERE])).toEqual([]);
    } finally {
      await rm(outDir, { recursive: true, force: true });
    }
  }, 120_000);
});
