import { type BuildSettings } from '../../config/build-settings.mts';

/** What a TV's launcher and store know the app by, all derived from the build settings. */
export interface TvAppIdentity {
  appKey: string;
  title: string;
  version: string;
  vendor: string;
  /** webOS: a reverse-domain id of lower-case letters, digits and dots. */
  webosId: string;
  /** Tizen: exactly ten letters and digits. */
  tizenPackageId: string;
  /** Tizen: the package id, a dot, and the app's name in letters and digits. */
  tizenAppId: string;
  /** Tizen: the widget's IRI. */
  tizenWidgetId: string;
}

const WEBOS_ID_PREFIX = 'com.orvanta.tv';
// Four fixed characters and the six of the app key make Tizen's ten.
const TIZEN_PACKAGE_PREFIX = 'ORVT';
const TIZEN_APP_NAME = 'OrvantaTV';
const TIZEN_WIDGET_ORIGIN = 'http://orvanta.tv';

/** Both TVs take only plain numeric versions: webOS x.y.z, Tizen up to 255.255.65535. */
const VERSION = /^(\d{1,3})\.(\d{1,3})\.(\d{1,5})$/;

/** `vendor`: the maker's name (ORVANTA_MAKER_NAME). */
export function tvAppIdentity(
  settings: Pick<BuildSettings, 'appKey' | 'appTitle' | 'appVersion'>,
  vendor: string,
): TvAppIdentity {
  const { appKey, appTitle, appVersion } = settings;
  if (!/^[A-Z0-9]{6}$/.test(appKey)) {
    throw new Error(
      `The app key must be six upper-case letters or digits to name a TV package, not "${appKey}"`,
    );
  }
  const version = VERSION.exec(appVersion);
  if (!version || Number(version[1]) > 255 || Number(version[2]) > 255 || Number(version[3]) > 65535) {
    throw new Error(
      `A TV package needs a version of the form x.y.z (at most 255.255.65535), not "${appVersion}"`,
    );
  }
  if (!appTitle.trim()) throw new Error('A TV package needs a title (ORVANTA_APP_TITLE)');
  const tizenPackageId = `${TIZEN_PACKAGE_PREFIX}${appKey}`;
  return {
    appKey,
    title: appTitle.trim(),
    version: appVersion,
    vendor,
    webosId: `${WEBOS_ID_PREFIX}.${appKey.toLowerCase()}`,
    tizenPackageId,
    tizenAppId: `${tizenPackageId}.${TIZEN_APP_NAME}`,
    tizenWidgetId: `${TIZEN_WIDGET_ORIGIN}/${appKey}`,
  };
}
