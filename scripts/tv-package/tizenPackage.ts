import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { zipSync } from 'fflate';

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

const XML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

function xml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => XML_ESCAPES[char] ?? char);
}

export function tizenConfigXml(identity: TvAppIdentity): string {
  const privileges = TIZEN_PRIVILEGES.map((name) => `  <tizen:privilege name="${xml(name)}"/>`);
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<widget xmlns="http://www.w3.org/ns/widgets" xmlns:tizen="http://tizen.org/ns/widgets" id="${xml(identity.tizenWidgetId)}" version="${xml(identity.version)}" viewmodes="maximized">`,
    `  <tizen:application id="${xml(identity.tizenAppId)}" package="${xml(identity.tizenPackageId)}" required_version="${TIZEN_REQUIRED_VERSION}"/>`,
    `  <tizen:profile name="tv-samsung"/>`,
    `  <name>${xml(identity.title)}</name>`,
    `  <author>${xml(identity.vendor)}</author>`,
    `  <icon src="${TIZEN_ICON.file}"/>`,
    `  <content src="index.html"/>`,
    `  <feature name="http://tizen.org/feature/screen.size.all"/>`,
    ...privileges,
    // Media and images come from whatever hosts the library's documents name.
    `  <access origin="*" subdomains="true"/>`,
    `  <tizen:setting screen-orientation="landscape" context-menu="disable" background-support="disable" encryption="disable" install-location="auto" hwkey-event="enable"/>`,
    '</widget>',
    '',
  ].join('\n');
}

/** Adds config.xml and the icon to a web build in `appDir`. */
export async function writeTizenApp(
  appDir: string,
  identity: TvAppIdentity,
  iconSource: string,
): Promise<void> {
  const images = await renderIcons(iconSource, [TIZEN_ICON]);
  for (const [file, png] of images) await writeFile(join(appDir, file), png);
  await writeFile(join(appDir, 'config.xml'), tizenConfigXml(identity));
}

/** Zips the app folder as an unsigned .wgt; signing is done with the maker's tools (README). */
export async function packTizen(appDir: string, outDir: string, identity: TvAppIdentity): Promise<string> {
  const files: Record<string, Uint8Array> = {};
  for (const file of await filesUnder(appDir)) files[file] = await readFile(join(appDir, file));
  const wgt = join(outDir, `${identity.tizenAppId}.wgt`);
  await writeFile(wgt, zipSync(files, { level: 9 }));
  return wgt;
}
