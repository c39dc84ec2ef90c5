import { type BuildSettings } from '../../config/build-settings.mts';
import manifest from '../../package.json' with { type: 'json' };

/** What the Android TV and Apple TV projects know the app by, derived from the build settings. */
export interface NativeAppIdentity {
  /** The root component the native side starts; the JavaScript entry registers it. */
  moduleName: string;
  /** The name under the app's icon. */
  displayName: string;
  /** The Kotlin sources' package and the Android namespace; codegen puts the bridge's generated Java base class here. */
  javaPackage: string;
  /** Android's application id and Apple TV's bundle identifier. */
  appId: string;
  versionName: string;
  /** Android's version code and Apple's build number: x.y.z as x·10⁶ + y·10³ + z. */
  versionCode: number;
}

export const MODULE_NAME = 'OrvantaTVShell';

/** The package the bridge's generated Java base class lands in (package.json `codegenConfig`). */
export function codegenJavaPackage(
  config: { android?: { javaPackageName?: string } } = manifest.codegenConfig,
): string {
  const javaPackage = config.android?.javaPackageName;
  if (!javaPackage || !/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/.test(javaPackage)) {
    throw new Error(`codegenConfig.android.javaPackageName must be a Java package, not "${javaPackage}"`);
  }
  return javaPackage;
}

export function nativeAppIdentity(
  settings: Pick<BuildSettings, 'appKey' | 'appTitle' | 'appVersion'>,
  javaPackage = codegenJavaPackage(),
): NativeAppIdentity {
  const { appKey, appTitle, appVersion } = settings;
  if (!/^[A-Z0-9]{6}$/.test(appKey)) {
    throw new Error(
      `The app key must be six upper-case letters or digits to name a native app, not "${appKey}"`,
    );
  }
  const version = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(appVersion);
  if (!version)
    throw new Error(`A native app needs a version of the form x.y.z (each below 1000), not "${appVersion}"`);
  if (!appTitle.trim()) throw new Error('A native app needs a title (ORVANTA_APP_TITLE)');
  const [major, minor, patch] = version.slice(1).map(Number) as [number, number, number];
  const versionCode = major * 1_000_000 + minor * 1_000 + patch;
  if (versionCode < 1) throw new Error('A native app needs a version above 0.0.0');
  return {
    moduleName: MODULE_NAME,
    displayName: appTitle.trim(),
    javaPackage,
    appId: `${javaPackage}.${appKey.toLowerCase()}`,
    versionName: appVersion,
    versionCode,
  };
}
