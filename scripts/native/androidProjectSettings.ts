import { type NativeAppIdentity } from './nativeAppIdentity';
import {
  attributesOf,
  buildXml,
  childrenOf,
  element,
  elements,
  escapeXmlText,
  parseXml,
  textElement,
  type XmlNode,
} from './xmlTree';

/** The banner Android TV's launcher shows in its row of apps (res/drawable-xhdpi). */
export const TV_BANNER = { resource: '@drawable/tv_banner', file: 'tv_banner.png', width: 320, height: 180 };

/** react-native-video's media session: the system's media keys and controls reach the player through it. */
export const MEDIA_PLAYBACK_SERVICE = 'com.brentvatne.exoplayer.VideoPlaybackService';
const MEDIA_SESSION_ACTION = 'androidx.media3.session.MediaSessionService';

export const REQUIRED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
];

/** Declared but not required, so the one APK installs on Android TV, Google TV and Fire TV. */
export const OPTIONAL_FEATURES = ['android.software.leanback', 'android.hardware.touchscreen'];

const LAUNCHER = 'android.intent.category.LAUNCHER';
const LEANBACK_LAUNCHER = 'android.intent.category.LEANBACK_LAUNCHER';

function manifestRoot(nodes: XmlNode[]): XmlNode {
  const [root] = elements(nodes, 'manifest');
  if (!root) throw new Error('AndroidManifest.xml has no <manifest> element');
  return root;
}

function applicationOf(root: XmlNode): XmlNode {
  const [application] = elements(childrenOf(root), 'application');
  if (!application) throw new Error('AndroidManifest.xml has no <application> element');
  return application;
}

function named(nodes: XmlNode[], tag: string, name: string): XmlNode | undefined {
  return elements(nodes, tag).find((node) => attributesOf(node)['android:name'] === name);
}

function launcherFilter(activity: XmlNode): XmlNode | undefined {
  return elements(childrenOf(activity), 'intent-filter').find((filter) =>
    elements(childrenOf(filter), 'category').some(
      (category) => attributesOf(category)['android:name'] === LAUNCHER,
    ),
  );
}

/** Puts a new element after the last one of its kind, or before everything else. */
function insertAfterLast(siblings: XmlNode[], tag: string, node: XmlNode): void {
  const last = siblings.findLastIndex((sibling) => tag in sibling);
  siblings.splice(last + 1, 0, node);
}

/**
 * The Android TV entries this app needs, added to a manifest or corrected where they stand:
 * permissions, optional leanback and touch features, the banner, the TV launcher category on the
 * launcher activity and the media playback service. Applying it twice changes nothing.
 */
export function applyAndroidManifest(xml: string): string {
  const nodes = parseXml(xml);
  const root = manifestRoot(nodes);
  const top = childrenOf(root);
  for (const permission of REQUIRED_PERMISSIONS) {
    if (!named(top, 'uses-permission', permission)) {
      insertAfterLast(top, 'uses-permission', element('uses-permission', { 'android:name': permission }));
    }
  }
  for (const feature of OPTIONAL_FEATURES) {
    const existing = named(top, 'uses-feature', feature);
    if (existing) attributesOf(existing)['android:required'] = 'false';
    else {
      insertAfterLast(
        top,
        'uses-feature',
        element('uses-feature', { 'android:name': feature, 'android:required': 'false' }),
      );
    }
  }

  const application = applicationOf(root);
  attributesOf(application)['android:banner'] = TV_BANNER.resource;
  const inside = childrenOf(application);
  const filter = elements(inside, 'activity').map(launcherFilter).find(Boolean);
  if (!filter) throw new Error('AndroidManifest.xml has no launcher activity');
  if (!named(childrenOf(filter), 'category', LEANBACK_LAUNCHER)) {
    insertAfterLast(
      childrenOf(filter),
      'category',
      element('category', { 'android:name': LEANBACK_LAUNCHER }),
    );
  }

  const stale = named(inside, 'service', MEDIA_PLAYBACK_SERVICE);
  if (stale) inside.splice(inside.indexOf(stale), 1);
  inside.push(
    element(
      'service',
      {
        'android:name': MEDIA_PLAYBACK_SERVICE,
        'android:exported': 'false',
        'android:foregroundServiceType': 'mediaPlayback',
      },
      [element('intent-filter', {}, [element('action', { 'android:name': MEDIA_SESSION_ACTION })])],
    ),
  );
  return buildXml(nodes, xml);
}

export interface AndroidManifestFacts {
  permissions: string[];
  /** Features declared with `android:required="false"`. */
  optionalFeatures: string[];
  banner: string | undefined;
  /** Whether the launcher activity is also in Android TV's launcher. */
  tvLauncher: boolean;
  /** The media playback service as a foreground media service answering the media session. */
  mediaPlaybackService: boolean;
}

/** What a manifest declares of the entries above, to check a generated project. */
export function readAndroidManifest(xml: string): AndroidManifestFacts {
  const root = manifestRoot(parseXml(xml));
  const top = childrenOf(root);
  const application = applicationOf(root);
  const inside = childrenOf(application);
  const filter = elements(inside, 'activity').map(launcherFilter).find(Boolean);
  const service = named(inside, 'service', MEDIA_PLAYBACK_SERVICE);
  const serviceActions = service
    ? elements(childrenOf(service), 'intent-filter').flatMap((f) => elements(childrenOf(f), 'action'))
    : [];
  return {
    permissions: elements(top, 'uses-permission').map((node) => attributesOf(node)['android:name'] ?? ''),
    optionalFeatures: elements(top, 'uses-feature')
      .filter((node) => attributesOf(node)['android:required'] === 'false')
      .map((node) => attributesOf(node)['android:name'] ?? ''),
    banner: attributesOf(application)['android:banner'],
    tvLauncher: Boolean(filter && named(childrenOf(filter), 'category', LEANBACK_LAUNCHER)),
    mediaPlaybackService: Boolean(
      service &&
      attributesOf(service)['android:foregroundServiceType']?.split('|').includes('mediaPlayback') &&
      serviceActions.some((action) => attributesOf(action)['android:name'] === MEDIA_SESSION_ACTION),
    ),
  };
}

/** Android string resources treat quotes, backslashes and a leading @ or ? specially. */
function androidStringValue(text: string): string {
  return escapeXmlText(text.replace(/\\/g, '\\\\').replace(/(['"])/g, '\\$1')).replace(/^([@?])/, '\\$1');
}

/** Sets the app's name (`app_name`) in res/values/strings.xml. */
export function applyAndroidStrings(xml: string, identity: Pick<NativeAppIdentity, 'displayName'>): string {
  const nodes = parseXml(xml);
  const [resources] = elements(nodes, 'resources');
  if (!resources) throw new Error('strings.xml has no <resources> element');
  const strings = childrenOf(resources);
  const appName = {
    ...textElement('string', androidStringValue(identity.displayName)),
    ':@': { name: 'app_name' },
  };
  const existing = strings.findIndex((node) => 'string' in node && attributesOf(node).name === 'app_name');
  if (existing === -1) strings.unshift(appName);
  else strings[existing] = appName;
  return buildXml(nodes, xml);
}

function replaceSetting(text: string, pattern: RegExp, value: string, what: string): string {
  if (!pattern.test(text)) throw new Error(`app/build.gradle sets no ${what}`);
  return text.replace(pattern, (_match, key: string) => `${key}${value}`);
}

/** The namespace, application id and version of android/app/build.gradle. */
export function applyAppBuildGradle(
  text: string,
  identity: Pick<NativeAppIdentity, 'javaPackage' | 'appId' | 'versionName' | 'versionCode'>,
): string {
  let result = replaceSetting(text, /^(\s*namespace\s+)"[^"]*"/m, `"${identity.javaPackage}"`, 'namespace');
  result = replaceSetting(result, /^(\s*applicationId\s+)"[^"]*"/m, `"${identity.appId}"`, 'applicationId');
  result = replaceSetting(result, /^(\s*versionCode\s+)\d+/m, String(identity.versionCode), 'versionCode');
  return replaceSetting(result, /^(\s*versionName\s+)"[^"]*"/m, `"${identity.versionName}"`, 'versionName');
}

/**
 * The OkHttp settings of React Native's networking module, which carries the app's fetch
 * requests and nothing else: images (Fresco) and media (react-native-video) take their clients
 * from `OkHttpClientProvider`, and keep following their CDNs' redirects.
 */
export const NO_REDIRECT_CLIENT_BUILDER = 'NoRedirectClientBuilder';

export function noRedirectClientBuilderSource(javaPackage: string): string {
  return `package ${javaPackage}

import com.facebook.react.modules.network.CustomClientBuilder
import okhttp3.OkHttpClient

/**
 * OkHttp follows redirects, and a 307 keeps its method and body: a grant's client secret or a
 * refresh token would go on to wherever the answer points. Applied to every fetch request, it
 * hands the redirect back to JavaScript as the answer, which refuses it.
 */
object ${NO_REDIRECT_CLIENT_BUILDER} : CustomClientBuilder {
  override fun apply(builder: OkHttpClient.Builder) {
    builder.followRedirects(false).followSslRedirects(false)
  }
}
`;
}

const NETWORKING_MODULE_IMPORT = 'import com.facebook.react.modules.network.NetworkingModule';
const SET_CLIENT_BUILDER = `NetworkingModule.setCustomClientBuilder(${NO_REDIRECT_CLIENT_BUILDER})`;

/**
 * Sets the networking module's client settings in `MainApplication.onCreate`, before React
 * Native starts and sends its first request. Applying it twice changes nothing.
 */
export function applyMainApplication(kotlin: string): string {
  if (kotlin.includes(SET_CLIENT_BUILDER)) return kotlin;
  const lastImport = [...kotlin.matchAll(/^import .*$/gm)].at(-1);
  const start = /^([ \t]*)loadReactNative\(this\)$/m.exec(kotlin);
  if (!lastImport || !start || !/override fun onCreate\(\)/.test(kotlin.slice(0, start.index))) {
    throw new Error('MainApplication.kt does not start React Native in onCreate');
  }
  const afterImport = lastImport.index + lastImport[0].length;
  const imported = kotlin.includes(`${NETWORKING_MODULE_IMPORT}\n`) ? '' : `\n${NETWORKING_MODULE_IMPORT}`;
  return (
    kotlin.slice(0, afterImport) +
    imported +
    kotlin.slice(afterImport, start.index) +
    `${start[1]}${SET_CLIENT_BUILDER}\n` +
    kotlin.slice(start.index)
  );
}

/** Whether `MainApplication.onCreate` sets the client settings before it starts React Native. */
export function setsNoRedirectClient(kotlin: string): boolean {
  const onCreate = /override fun onCreate\(\) \{([\s\S]*?)\n {2}\}/.exec(kotlin)?.[1] ?? '';
  const set = onCreate.indexOf(SET_CLIENT_BUILDER);
  return (
    kotlin.includes(`${NETWORKING_MODULE_IMPORT}\n`) &&
    set !== -1 &&
    set < onCreate.indexOf('loadReactNative(this)')
  );
}
