import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { XMLBuilder } from 'fast-xml-parser';
import { zipSync } from 'fflate';

import { type BuildSettings } from '../../config/build-settings.mts';
import { contentSecurityPolicy, platformOrigins } from '../../config/contentSecurityPolicy.mts';
import { type IconImage, renderIcons } from './appIcons';
import { filesUnder } from './filesUnder';
import { type TvAppIdentity } from './tvAppIdentity';

/** The launcher icon at the size Samsung's TVs ask for. */
export const TIZEN_ICON: IconImage = { file: 'icon.png', width: 512, height: 423 };

/** The first Tizen whose browser runs the build (see TV_ENGINES). */
export const TIZEN_REQUIRED_VERSION = '5.5';

/**
 * What the app calls that needs a privilege: the platform's services over the network, and
 * the remote's media keys, registered through the TV input device interface.
 */
export const TIZEN_PRIVILEGES: readonly string[] = [
  'http://tizen.org/privilege/internet',
  'http://tizen.org/privilege/tv.inputdevice',
];

const WIDGETS_NS = 'http://www.w3.org/ns/widgets';
const TIZEN_NS = 'http://tizen.org/ns/widgets';

/**
 * The widget's manifest. Network access is limited to the platform's origins, and the
 * content security policy is the one the start page declares.
 */
export function tizenConfigXml(identity: TvAppIdentity, settings: BuildSettings): string {
  const builder = new XMLBuilder({
    ignoreAttributes: false,
    attributeNamePrefix: '@',
    format: true,
    indentBy: '  ',
    suppressEmptyNode: true,
    suppressBooleanAttributes: false,
  });
  return builder.build({
    '?xml': { '@version': '1.0', '@encoding': 'UTF-8' },
    widget: {
      '@xmlns': WIDGETS_NS,
      '@xmlns:tizen': TIZEN_NS,
      '@id': identity.tizenWidgetId,
      '@version': identity.version,
      '@viewmodes': 'maximized',
      'tizen:application': {
        '@id': identity.tizenAppId,
        '@package': identity.tizenPackageId,
        '@required_version': TIZEN_REQUIRED_VERSION,
      },
      'tizen:profile': { '@name': 'tv-samsung' },
      name: identity.title,
      author: identity.vendor,
      icon: { '@src': TIZEN_ICON.file },
      content: { '@src': 'index.html' },
      feature: { '@name': 'http://tizen.org/feature/screen.size.all' },
      'tizen:privilege': TIZEN_PRIVILEGES.map((name) => ({ '@name': name })),
      access: platformOrigins(settings).map(({ origin, subdomains }) => ({
        '@origin': origin,
        '@subdomains': String(subdomains),
      })),
      'tizen:content-security-policy': contentSecurityPolicy(settings),
      'tizen:setting': {
        '@screen-orientation': 'landscape',
        '@context-menu': 'disable',
        '@background-support': 'disable',
        '@encryption': 'disable',
        '@install-location': 'auto',
        '@hwkey-event': 'enable',
      },
    },
  }) as string;
}

/** Adds config.xml and the icon to a web build in `appDir`. */
export async function writeTizenApp(
  appDir: string,
  identity: TvAppIdentity,
  iconSource: string,
  settings: BuildSettings,
): Promise<void> {
  const images = await renderIcons(iconSource, [TIZEN_ICON]);
  for (const [file, png] of images) await writeFile(join(appDir, file), png);
  await writeFile(join(appDir, 'config.xml'), tizenConfigXml(identity, settings));
}

/** Zips the app folder as an unsigned .wgt; signing is done with the maker's tools (README). */
export async function packTizen(appDir: string, outDir: string, identity: TvAppIdentity): Promise<string> {
  const files: Record<string, Uint8Array> = {};
  for (const file of await filesUnder(appDir)) files[file] = await readFile(join(appDir, file));
  const wgt = join(outDir, `${identity.tizenAppId}.wgt`);
  await writeFile(wgt, zipSync(files, { level: 9 }));
  return wgt;
}
