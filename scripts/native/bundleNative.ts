import { mkdir, stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { loadConfig, mergeConfig, runBuild } from 'metro';

import { sayIfLocalPlatform } from '../../config/localPlatformNotice.mts';

export type NativePlatform = 'android' | 'ios';

export const ROOT = fileURLToPath(new URL('../..', import.meta.url));
export const NATIVE_OUT_DIR = path.join(ROOT, 'dist-native');

export interface NativeBundle {
  bundle: string;
  sourceMap: string;
}

/** Where a platform's release bundle and its source map are written. */
export function nativeBundlePaths(platform: NativePlatform, outDir = NATIVE_OUT_DIR): NativeBundle {
  const bundle = path.join(outDir, platform, `index.${platform}.bundle`);
  return { bundle, sourceMap: `${bundle}.map` };
}

/**
 * Builds the release bundle of one native platform ("ios" is the Apple TV bundle) with its
 * source map. Rejects when a module cannot be resolved or transformed for that platform.
 */
export async function bundleNative(platform: NativePlatform, outDir = NATIVE_OUT_DIR): Promise<NativeBundle> {
  const paths = nativeBundlePaths(platform, outDir);
  await mkdir(path.dirname(paths.bundle), { recursive: true });
  const loaded = await loadConfig({ cwd: ROOT, config: path.join(ROOT, 'metro.config.js') });
  // Metro's terminal reporter draws a banner and progress bars; failures reject runBuild anyway.
  const config = mergeConfig(loaded, { reporter: { update: () => undefined } });
  await runBuild(config, {
    entry: 'index.js',
    platform,
    dev: false,
    minify: true,
    sourceMap: true,
    sourceMapUrl: path.basename(paths.sourceMap),
    bundleOut: paths.bundle,
    sourceMapOut: paths.sourceMap,
  });
  return paths;
}

async function main(platforms: string[]): Promise<void> {
  for (const platform of platforms) {
    if (platform !== 'android' && platform !== 'ios') throw new Error(`No native platform "${platform}"`);
    const started = Date.now();
    const { bundle } = await bundleNative(platform);
    const { size } = await stat(bundle);
    console.log(
      `${platform}: ${path.relative(ROOT, bundle)} ${(size / 1024).toFixed(0)} KB in ${((Date.now() - started) / 1000).toFixed(1)} s`,
    );
    sayIfLocalPlatform(`${platform} bundle`);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  main(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
