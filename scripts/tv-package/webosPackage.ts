import { writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import { KitColors } from '../../src/kit/theme/KitColors';
import { runNode } from '../runNode';
import { type IconImage, renderIcons } from './appIcons';
import { type TvAppIdentity } from './tvAppIdentity';

/** The launcher's icons and the splash screen at the sizes webOS asks for. */
export const WEBOS_IMAGES: readonly IconImage[] = [
  { file: 'icon.png', width: 80, height: 80 },
  { file: 'largeIcon.png', width: 130, height: 130 },
  { file: 'splash.png', width: 1920, height: 1080, iconScale: 0.3, background: KitColors.N900 },
];

export interface WebosAppInfo {
  id: string;
  version: string;
  vendor: string;
  type: 'web';
  main: string;
  title: string;
  icon: string;
  largeIcon: string;
  splashBackground: string;
  resolution: string;
  /** The back key reaches the app as a key press instead of moving the page's history. */
  disableBackHistoryAPI: true;
}

export function webosAppInfo(identity: TvAppIdentity): WebosAppInfo {
  return {
    id: identity.webosId,
    version: identity.version,
    vendor: identity.vendor,
    type: 'web',
    main: 'index.html',
    title: identity.title,
    icon: 'icon.png',
    largeIcon: 'largeIcon.png',
    splashBackground: 'splash.png',
    resolution: '1920x1080',
    disableBackHistoryAPI: true,
  };
}

/** Adds appinfo.json and the images to a web build in `appDir`. */
export async function writeWebosApp(
  appDir: string,
  identity: TvAppIdentity,
  iconSource: string,
): Promise<void> {
  const images = await renderIcons(iconSource, [...WEBOS_IMAGES]);
  for (const [file, png] of images) await writeFile(join(appDir, file), png);
  await writeFile(join(appDir, 'appinfo.json'), `${JSON.stringify(webosAppInfo(identity), null, 2)}\n`);
}

function aresPackageScript(): string {
  const require = createRequire(import.meta.url);
  return join(dirname(require.resolve('@webos-tools/cli/package.json')), 'bin', 'ares-package.js');
}

/** Packs the app folder with the webOS CLI's ares-package; answers the .ipk's path. */
export async function packWebos(appDir: string, outDir: string, identity: TvAppIdentity): Promise<string> {
  await runNode([aresPackageScript(), appDir, '--outdir', outDir]);
  return join(outDir, `${identity.webosId}_${identity.version}_all.ipk`);
}
