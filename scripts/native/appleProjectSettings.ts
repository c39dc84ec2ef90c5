import { APPLE_TV_BRAND_ASSETS } from './appleTvBrandAssets';
import { type NativeAppIdentity } from './nativeAppIdentity';
import {
  buildXml,
  childrenOf,
  element,
  elements,
  escapeXmlText,
  parseXml,
  tagOf,
  textElement,
  textOf,
  unescapeXmlText,
  type XmlNode,
} from './xmlTree';

/** Keeps the player's sound going while the app is in the background (react-native-video's `playInBackground`). */
export const BACKGROUND_AUDIO = 'audio';

function topDict(nodes: XmlNode[]): XmlNode[] {
  const [plist] = elements(nodes, 'plist');
  const [dict] = plist ? elements(childrenOf(plist), 'dict') : [];
  if (!dict) throw new Error('Info.plist has no top-level <dict>');
  return childrenOf(dict);
}

/** The index of a key's value in a plist dictionary's children, or -1. */
function valueIndex(dict: XmlNode[], key: string): number {
  const at = dict.findIndex((node) => tagOf(node) === 'key' && textOf(node) === key);
  return at === -1 ? -1 : at + 1;
}

function setValue(dict: XmlNode[], key: string, value: XmlNode): void {
  const at = valueIndex(dict, key);
  if (at === -1) dict.push(textElement('key', key), value);
  else dict[at] = value;
}

function stringsOf(node: XmlNode | undefined): string[] {
  return node && tagOf(node) === 'array'
    ? elements(childrenOf(node), 'string').map((item) => unescapeXmlText(textOf(item)))
    : [];
}

/** Sets the name under the icon and adds background audio to `UIBackgroundModes`, keeping other modes. */
export function applyInfoPlist(xml: string, identity: Pick<NativeAppIdentity, 'displayName'>): string {
  const nodes = parseXml(xml);
  const dict = topDict(nodes);
  setValue(dict, 'CFBundleDisplayName', textElement('string', escapeXmlText(identity.displayName)));
  const modes = stringsOf(dict[valueIndex(dict, 'UIBackgroundModes')]);
  if (!modes.includes(BACKGROUND_AUDIO)) modes.push(BACKGROUND_AUDIO);
  setValue(
    dict,
    'UIBackgroundModes',
    element(
      'array',
      {},
      modes.map((mode) => textElement('string', escapeXmlText(mode))),
    ),
  );
  return buildXml(nodes, xml);
}

export interface InfoPlistFacts {
  displayName: string | undefined;
  backgroundModes: string[];
}

export function readInfoPlist(xml: string): InfoPlistFacts {
  const dict = topDict(parseXml(xml));
  const name = dict[valueIndex(dict, 'CFBundleDisplayName')];
  return {
    displayName: name ? unescapeXmlText(textOf(name)) : undefined,
    backgroundModes: stringsOf(dict[valueIndex(dict, 'UIBackgroundModes')]),
  };
}

function setBuildSetting(pbxproj: string, name: string, value: string): string {
  const pattern = new RegExp(`^(\\s*${name} = )[^;]*;`, 'gm');
  if (!pattern.test(pbxproj)) throw new Error(`The Xcode project sets no ${name}`);
  return pbxproj.replace(pattern, (_match, key: string) => `${key}${value};`);
}

/**
 * The bundle identifier and versions in every build configuration of the app's target, and
 * the Apple TV brand assets as its app icon (the asset catalog compiler then also names the
 * top shelf images in the built Info.plist).
 */
export function applyXcodeProject(
  pbxproj: string,
  identity: Pick<NativeAppIdentity, 'appId' | 'versionName' | 'versionCode'>,
): string {
  let result = setBuildSetting(pbxproj, 'PRODUCT_BUNDLE_IDENTIFIER', `"${identity.appId}"`);
  result = setBuildSetting(result, 'MARKETING_VERSION', identity.versionName);
  result = setBuildSetting(result, 'ASSETCATALOG_COMPILER_APPICON_NAME', `"${APPLE_TV_BRAND_ASSETS}"`);
  return setBuildSetting(result, 'CURRENT_PROJECT_VERSION', String(identity.versionCode));
}

/** The values one build setting takes across the project's configurations. */
export function readBuildSetting(pbxproj: string, name: string): string[] {
  return [...pbxproj.matchAll(new RegExp(`^\\s*${name} = ([^;]*);`, 'gm'))].map((match) =>
    (match[1] ?? '').replace(/^"(.*)"$/, '$1'),
  );
}
