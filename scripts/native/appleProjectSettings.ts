import { createHash } from 'node:crypto';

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

/**
 * The handler's class and also its module name (`RCT_EXPORT_MODULE()` names none). The app's
 * `codegenConfig` lists that name among the URL request handlers, the list the networking
 * module of the new architecture takes its handlers from.
 */
export const NO_REDIRECT_HANDLER = 'NoRedirectHTTPRequestHandler';

/** Beside the app delegate, compiled into the app's target. */
export const NO_REDIRECT_HANDLER_FILE = `${NO_REDIRECT_HANDLER}.m`;

export const NO_REDIRECT_HANDLER_SOURCE = `#import <React/RCTHTTPRequestHandler.h>

/**
 * React Native's HTTP handler follows every redirect, and a 307 keeps its method and body: a
 * grant's client secret or a refresh token would go on to wherever the answer points. This
 * handler goes ahead of it for the requests that carry credentials (a body, or an
 * Authorization header) and hands a redirect back to JavaScript as the answer, which refuses
 * it. Images load through the same networking module and may be sent on to a CDN, so plain
 * reads stay with React Native's handler.
 */
@interface ${NO_REDIRECT_HANDLER} : RCTHTTPRequestHandler
@end

@implementation ${NO_REDIRECT_HANDLER}

RCT_EXPORT_MODULE()

- (BOOL)canHandleRequest:(NSURLRequest *)request
{
  BOOL plainRead = ([request.HTTPMethod isEqualToString:@"GET"] || [request.HTTPMethod isEqualToString:@"HEAD"]) &&
      [request valueForHTTPHeaderField:@"Authorization"] == nil;
  return !plainRead && [super canHandleRequest:request];
}

- (float)handlerPriority
{
  return 1;
}

- (void)URLSession:(NSURLSession *)session
                          task:(NSURLSessionTask *)task
    willPerformHTTPRedirection:(NSHTTPURLResponse *)response
                    newRequest:(NSURLRequest *)request
             completionHandler:(void (^)(NSURLRequest *))completionHandler
{
  completionHandler(nil);
}

@end
`;

/** A fixed object id for what the scripts add, so generating twice writes the same project. */
function objectId(seed: string): string {
  return createHash('sha1').update(seed).digest('hex').slice(0, 24).toUpperCase();
}

function insertAt(text: string, pattern: RegExp, insert: string, what: string): string {
  const match = pattern.exec(text);
  if (!match) throw new Error(`The Xcode project has no ${what}`);
  const at = match.index + match[0].length;
  return text.slice(0, at) + insert + text.slice(at);
}

/** The id of a target's Sources build phase. */
function sourcesPhaseOf(pbxproj: string, target: string): string | undefined {
  const phases = new RegExp(
    String.raw`/\* ${target} \*/ = \{\s*isa = PBXNativeTarget;[^}]*?buildPhases = \(([^)]*)\)`,
  ).exec(pbxproj)?.[1];
  return phases && /([0-9A-F]{24}) \/\* Sources \*\//.exec(phases)?.[1];
}

/**
 * Adds a source file of the app's folder to the Xcode project and compiles it into the app's
 * target (both named after the module): a file reference in the app's group and a build file
 * in the target's Sources phase. Adding it twice changes nothing.
 */
export function addXcodeSource(
  pbxproj: string,
  identity: Pick<NativeAppIdentity, 'moduleName'>,
  file: string,
): string {
  const { moduleName } = identity;
  const fileRef = objectId(`${moduleName}/${file}`);
  const buildFile = objectId(`${moduleName}/${file} in Sources`);
  if (pbxproj.includes(fileRef)) return pbxproj;
  const phase = sourcesPhaseOf(pbxproj, moduleName);
  if (!phase) throw new Error(`The Xcode project has no Sources phase for the ${moduleName} target`);
  let result = insertAt(
    pbxproj,
    /\/\* Begin PBXBuildFile section \*\/\n/,
    `\t\t${buildFile} /* ${file} in Sources */ = {isa = PBXBuildFile; fileRef = ${fileRef} /* ${file} */; };\n`,
    'PBXBuildFile section',
  );
  result = insertAt(
    result,
    /\/\* Begin PBXFileReference section \*\/\n/,
    `\t\t${fileRef} /* ${file} */ = {isa = PBXFileReference; lastKnownFileType = sourcecode.c.objc; name = ${file}; path = ${moduleName}/${file}; sourceTree = "<group>"; };\n`,
    'PBXFileReference section',
  );
  result = insertAt(
    result,
    new RegExp(String.raw`/\* ${moduleName} \*/ = \{\s*isa = PBXGroup;\s*children = \(\n`),
    `\t\t\t\t${fileRef} /* ${file} */,\n`,
    `${moduleName} group`,
  );
  return insertAt(
    result,
    new RegExp(String.raw`${phase} /\* Sources \*/ = \{\s*isa = PBXSourcesBuildPhase;[^}]*?files = \(\n`),
    `\t\t\t\t${buildFile} /* ${file} in Sources */,\n`,
    'Sources phase',
  );
}

/**
 * The paths of the files a target compiles, followed from its Sources phase through build
 * files to file references as Xcode follows them.
 */
export function readTargetSources(pbxproj: string, target: string): string[] {
  const phase = sourcesPhaseOf(pbxproj, target);
  const files = phase
    ? new RegExp(
        String.raw`${phase} /\* Sources \*/ = \{\s*isa = PBXSourcesBuildPhase;[^}]*?files = \(([^)]*)\)`,
      ).exec(pbxproj)?.[1]
    : undefined;
  return [...(files ?? '').matchAll(/([0-9A-F]{24}) \/\*/g)].map(([, buildFile]) => {
    const fileRef = new RegExp(
      String.raw`^\s*${buildFile} /\*[^*]*\*/ = \{isa = PBXBuildFile; fileRef = ([0-9A-F]{24})`,
      'm',
    ).exec(pbxproj)?.[1];
    const entry = fileRef
      ? new RegExp(String.raw`^\s*${fileRef} /\*[^*]*\*/ = \{isa = PBXFileReference;[^}]*`, 'm').exec(
          pbxproj,
        )?.[0]
      : undefined;
    return entry ? (/ path = ("[^"]*"|[^;]*);/.exec(entry)?.[1] ?? '').replace(/^"(.*)"$/, '$1') : '';
  });
}
