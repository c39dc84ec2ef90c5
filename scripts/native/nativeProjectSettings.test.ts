/*
 * Checks the functions that edit native project files, render brand pictures and derive the app's
 * identity, without generating a project. Most inputs are small fixtures, inline snippets or files
 * of the installed template, passed as strings and compared as strings or through the matching
 * reader functions. Several editors are also run on their own output, which must come back
 * unchanged. Inputs that lack what an editor needs must make it throw with a message that names
 * the missing part.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

import {
  applyAndroidManifest,
  applyAndroidStrings,
  applyAppBuildGradle,
  applyMainApplication,
  readAndroidManifest,
  setsNoRedirectClient,
} from './androidProjectSettings';
import {
  addXcodeSource,
  applyInfoPlist,
  applyXcodeProject,
  readBuildSetting,
  readInfoPlist,
  readTargetSources,
} from './appleProjectSettings';
import { type Picture, renderBrandPicture } from './appleTvBrandAssets';
import { codegenJavaPackage, nativeAppIdentity } from './nativeAppIdentity';

/**
 * Read synchronously because some describe bodies load template files while the tests are still
 * being collected, where a promise could not be awaited.
 */
const fixture = (name: string) => readFileSync(path.join(import.meta.dirname, 'fixtures', name), 'utf8');
/** A file of the TV template as it is installed, before the scripts fill it in. */
const templateFile = (name: string) =>
  readFileSync(
    path.join(import.meta.dirname, '../../node_modules/@react-native-tvos/template-tv/template', name),
    'utf8',
  );

/**
 * The app key is lowercased and added to the package, giving com.orvanta.tv.grc7tv, and version
 * 1.2.2 gives the code 1002002. The tests below expect these values.
 */
const identity = nativeAppIdentity(
  { appKey: 'GRC7TV', appTitle: 'Orvanta TV', appVersion: '1.2.2' },
  'com.orvanta.tv',
);

describe('Android TV manifest entries', () => {
  it.each(['phone.AndroidManifest.xml', 'stale.AndroidManifest.xml'])(
    '%s: a manifest missing them, or holding wrong ones, ends with each entry once',
    (name) => {
      // The starting state is checked first, so the entries found afterwards must come from the
      // edit.
      const before = readAndroidManifest(fixture(name));
      expect(before.mediaPlaybackService).toBe(false);
      expect(before.tvLauncher).toBe(false);

      const applied = applyAndroidManifest(fixture(name));
      const after = readAndroidManifest(applied);
      expect(after).toEqual({
        permissions: expect.arrayContaining([
          'android.permission.INTERNET',
          'android.permission.FOREGROUND_SERVICE',
          'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
        ]),
        optionalFeatures: expect.arrayContaining([
          'android.software.leanback',
          'android.hardware.touchscreen',
        ]),
        banner: '@drawable/tv_banner',
        tvLauncher: true,
        mediaPlaybackService: true,
      });
      // A repeated permission would make the set smaller than the list.
      expect(new Set(after.permissions).size).toBe(after.permissions.length);
      // Counted in the raw text, so a stale service entry left beside the new one is caught even
      // if the reader reports a single flag.
      expect(applied.match(/VideoPlaybackService/g)).toHaveLength(1);
      expect(applied).toMatch(
        /<service android:name="com\.brentvatne\.exoplayer\.VideoPlaybackService" android:exported="false" android:foregroundServiceType="mediaPlayback">\s*<intent-filter>\s*<action android:name="androidx\.media3\.session\.MediaSessionService"\/>/,
      );
      // Applying the edit to its own result must change nothing, not even spacing, so a repeated
      // run leaves no difference.
      expect(applyAndroidManifest(applied)).toBe(applied);
    },
  );

  it('puts the TV launcher category on the launcher activity only and keeps what it does not own', () => {
    const applied = applyAndroidManifest(fixture('stale.AndroidManifest.xml'));
    // The piece between the two activity names belongs to the settings activity. This depends on
    // the fixture declaring it before the main one.
    const settings = applied.slice(applied.indexOf('.SettingsActivity'), applied.indexOf('.MainActivity'));
    expect(settings).not.toContain('LEANBACK_LAUNCHER');
    // The view action, the comment and the XML declaration are not among the managed entries, so
    // they must survive parsing and writing.
    expect(applied).toContain('android.intent.action.VIEW');
    expect(applied).toContain("<!-- kept: a comment of the app's own -->");
    expect(applied.startsWith('<?xml version="1.0" encoding="utf-8"?>')).toBe(true);
  });

  // The first manifest has no application to hold the entries. The second has an activity without
  // a launcher intent filter, so there is none to give the TV category to.
  it.each([
    [
      'no application',
      '<manifest xmlns:android="http://schemas.android.com/apk/res/android"/>',
      /<application>/,
    ],
    [
      'no launcher activity',
      '<manifest xmlns:android="http://schemas.android.com/apk/res/android"><application><activity android:name=".A"/></application></manifest>',
      /launcher activity/,
    ],
  ])('refuses a manifest with %s', (_case, xml, message) => {
    expect(() => applyAndroidManifest(xml)).toThrow(message);
  });
});

describe('Android app name, ids and version', () => {
  // Two kinds of escaping meet here. Android needs a backslash before quotes and before a leading
  // @, which would otherwise start a resource reference, while XML needs the ampersand as an
  // entity. The doubled backslashes in these literals stand for one in the file.
  it.each([
    ['Orvanta TV', '<string name="app_name">Orvanta TV</string>'],
    ['Kids\' & "Family"', '<string name="app_name">Kids\\\' &amp; \\"Family\\"</string>'],
    ['@Home', '<string name="app_name">\\@Home</string>'],
  ])('writes the name %j as an Android string resource', (displayName, expected) => {
    const strings =
      '<resources>\n    <string name="app_name">Hello App Display Name</string>\n    <string name="other">x</string>\n</resources>\n';
    const applied = applyAndroidStrings(strings, { displayName });
    expect(applied).toContain(expected);
    expect(applied).toContain('<string name="other">x</string>');
  });

  // A cut-down app build file with the four values to set and one line, minSdkVersion, that must
  // stay as it is.
  const gradle = [
    'android {',
    '    namespace "com.helloworld"',
    '    defaultConfig {',
    '        applicationId "com.helloworld"',
    '        minSdkVersion rootProject.ext.minSdkVersion',
    '        versionCode 1',
    '        versionName "1.0"',
    '    }',
    '}',
  ].join('\n');

  it('sets the namespace to the Java package and the application id and version from the build settings', () => {
    const applied = applyAppBuildGradle(gradle, identity);
    // The namespace is the plain Java package, which the generated code is placed in; the
    // application id adds the app key so that each app has its own.
    expect(applied).toContain('namespace "com.orvanta.tv"');
    expect(applied).toContain('applicationId "com.orvanta.tv.grc7tv"');
    // The version parts count as millions, thousands and ones: 1.2.2 is 1000000 + 2000 + 2.
    expect(applied).toContain('versionCode 1002002');
    expect(applied).toContain('versionName "1.2.2"');
    expect(applied).toContain('minSdkVersion rootProject.ext.minSdkVersion');
  });

  it('refuses a build file that does not set one of them', () => {
    // With the line removed there is nothing to replace, and the edit must throw and not go on
    // without the id.
    expect(() => applyAppBuildGradle(gradle.replace(/.*applicationId.*\n/, ''), identity)).toThrow(
      /applicationId/,
    );
  });
});

describe('Android networking settings in MainApplication', () => {
  // Taken from the installed template, so a new template version whose code no longer fits the
  // edit fails here.
  const template = templateFile('android/app/src/main/java/com/helloworld/MainApplication.kt');

  it("sets the client settings before React Native starts, once, and keeps the template's code", () => {
    expect(setsNoRedirectClient(template)).toBe(false);
    const applied = applyMainApplication(template);
    expect(setsNoRedirectClient(applied)).toBe(true);
    expect(applyMainApplication(applied)).toBe(applied);
    // Removing each line that mentions the networking module or the builder must give back the
    // template exactly, so the edit adds whole lines and alters none.
    expect(applied.replace(/^.*(NetworkingModule|NoRedirectClientBuilder).*\n/gm, '')).toBe(template);
  });

  // Each case damages a correctly edited file in one way. The first swaps the settings call with
  // the line that loads React Native, carrying each one's indentation along; the second drops the
  // import the call needs.
  it.each([
    [
      'a call after React Native has started',
      (text: string) =>
        text.replace(
          /^([ \t]*)(NetworkingModule\..*)\n([ \t]*)loadReactNative\(this\)$/m,
          '$1loadReactNative(this)\n$3$2',
        ),
    ],
    ['no import', (text: string) => text.replace(/^import .*NetworkingModule\n/m, '')],
  ])('does not count %s as set', (_case, spoil) => {
    const spoilt = spoil(applyMainApplication(template));
    // Makes sure the replacement matched something; a pattern that no longer fits would leave the
    // file unspoilt.
    expect(spoilt).not.toBe(applyMainApplication(template));
    expect(setsNoRedirectClient(spoilt)).toBe(false);
  });

  it('refuses a MainApplication that does not start React Native in onCreate', () => {
    // The start call is the anchor for the inserted line, so without it the edit has no place that
    // is surely early enough.
    expect(() => applyMainApplication(template.replace('loadReactNative(this)', 'start(this)'))).toThrow(
      /onCreate/,
    );
  });
});

describe('Apple TV settings', () => {
  // The second fixture already has the fetch mode, which stays first while audio is added after
  // it.
  it.each([
    ['plain.Info.plist', ['audio']],
    ['fetch.Info.plist', ['fetch', 'audio']],
  ])('%s gets background audio, keeping the modes it had, and the app name', (name, modes) => {
    const applied = applyInfoPlist(fixture(name), { displayName: 'Kids & Family' });
    // The ampersand has to be escaped in the file and read back as typed, so this round trip
    // covers both directions.
    expect(readInfoPlist(applied)).toEqual({ displayName: 'Kids & Family', backgroundModes: modes });
    expect(applied).toContain('<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN"');
    expect(applyInfoPlist(applied, { displayName: 'Kids & Family' })).toBe(applied);
  });

  it('leaves nested dictionaries alone', () => {
    const applied = applyInfoPlist(fixture('fetch.Info.plist'), identity);
    // The edit works on the top-level dictionary; this nested one must keep its key and value.
    expect(applied).toMatch(
      /<key>NSAppTransportSecurity<\/key>\s*<dict>\s*<key>NSAllowsLocalNetworking<\/key>\s*<true\/>/,
    );
  });

  // Two configurations with the same settings, so an edit that stopped at the first match would
  // leave Release with the old values.
  const pbxproj = [
    '\t\t13B07F941A680F5B00A75B9A /* Debug */ = {',
    '\t\t\t\tASSETCATALOG_COMPILER_APPICON_NAME = AppIcon;',
    '\t\t\t\tCURRENT_PROJECT_VERSION = 1;',
    '\t\t\t\tMARKETING_VERSION = 1.0;',
    '\t\t\t\tPRODUCT_BUNDLE_IDENTIFIER = "org.reactjs.native.example.$(PRODUCT_NAME:rfc1034identifier)";',
    '\t\t};',
    '\t\t13B07F951A680F5B00A75B9A /* Release */ = {',
    '\t\t\t\tASSETCATALOG_COMPILER_APPICON_NAME = AppIcon;',
    '\t\t\t\tCURRENT_PROJECT_VERSION = 1;',
    '\t\t\t\tMARKETING_VERSION = 1.0;',
    '\t\t\t\tPRODUCT_BUNDLE_IDENTIFIER = "org.reactjs.native.example.$(PRODUCT_NAME:rfc1034identifier)";',
    '\t\t};',
  ].join('\n');

  it('sets the bundle identifier, versions and brand assets in every configuration', () => {
    const applied = applyXcodeProject(pbxproj, identity);
    // The reader returns one value for each occurrence, in file order, so two equal entries mean
    // that Debug and Release were both changed.
    expect(readBuildSetting(applied, 'ASSETCATALOG_COMPILER_APPICON_NAME')).toEqual([
      'App Icon & Top Shelf Image',
      'App Icon & Top Shelf Image',
    ]);
    expect(readBuildSetting(applied, 'PRODUCT_BUNDLE_IDENTIFIER')).toEqual([
      'com.orvanta.tv.grc7tv',
      'com.orvanta.tv.grc7tv',
    ]);
    expect(readBuildSetting(applied, 'MARKETING_VERSION')).toEqual(['1.2.2', '1.2.2']);
    expect(readBuildSetting(applied, 'CURRENT_PROJECT_VERSION')).toEqual(['1002002', '1002002']);
    // The g flag removes the setting from both configurations, which leaves nothing to replace.
    expect(() => applyXcodeProject(pbxproj.replace(/.*MARKETING_VERSION.*\n/g, ''), identity)).toThrow(
      /MARKETING_VERSION/,
    );
  });
});

describe('Apple TV sources', () => {
  const template = templateFile('ios/HelloWorld.xcodeproj/project.pbxproj');

  it("compiles an added file into the app's target, once", () => {
    // The untouched template compiles one file, which makes the added entry plain to see in the
    // next list.
    expect(readTargetSources(template, 'HelloWorld')).toEqual(['HelloWorld/AppDelegate.swift']);
    const added = addXcodeSource(template, { moduleName: 'HelloWorld' }, 'Handler.m');
    expect(readTargetSources(added, 'HelloWorld')).toEqual([
      'HelloWorld/Handler.m',
      'HelloWorld/AppDelegate.swift',
    ]);
    // The file must also appear in the app's group, which is what Xcode shows in its navigator.
    // The pattern expects a 24-character object id, the length Xcode uses.
    expect(added).toMatch(
      /\/\* HelloWorld \*\/ = \{\s*isa = PBXGroup;\s*children = \(\s*\w{24} \/\* Handler\.m \*\/,/,
    );
    // A second call must find the existing entry and not list the file again, as a source compiled
    // twice gives duplicate symbols.
    expect(addXcodeSource(added, { moduleName: 'HelloWorld' }, 'Handler.m')).toBe(added);
  });

  it('refuses a project without the named target', () => {
    // Without the named target there is no list of sources to add the file to.
    expect(() => addXcodeSource(template, { moduleName: 'Other' }, 'Handler.m')).toThrow(/Other target/);
  });
});

describe('Apple TV brand pictures', () => {
  // A red square: the pictures show it where the icon goes, and the background elsewhere.
  const svg = Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10" fill="#ff0000"/></svg>',
  );
  // Pixels are stored row by row with four bytes each. In a picture 400 wide, the point 200, 120
  // starts at (120 * 400 + 200) * 4, which is byte 192800.
  const pixel = (png: Buffer, x: number, y: number) => {
    const { data, width } = PNG.sync.read(png);
    return [...data.subarray((y * width + x) * 4, (y * width + x) * 4 + 4)];
  };

  // The back layer shows the background at both points, the icon layer is transparent around the
  // icon, and the shelf picture has the icon over the background.
  it.each<[Picture['layer'], number[], number[]]>([
    // layer -> the middle pixel, a corner pixel
    ['back', [0x22, 0x22, 0x22, 255], [0x22, 0x22, 0x22, 255]],
    ['icon', [255, 0, 0, 255], [0, 0, 0, 0]],
    ['shelf', [255, 0, 0, 255], [0x22, 0x22, 0x22, 255]],
  ])('the %s picture is drawn from the icon given', (layer, middle, corner) => {
    // The point 200, 120 is the centre and falls on the icon, while 0, 0 is a corner that the
    // scaled icon does not reach.
    const png = renderBrandPicture(svg, { width: 400, height: 240, layer, iconScale: 0.6 }, '#222222');
    expect([pixel(png, 200, 120), pixel(png, 0, 0)]).toEqual([middle, corner]);
  });

  it('the shadow layer is a soft dark shape around the icon, transparent at the edges', () => {
    const png = renderBrandPicture(
      svg,
      { width: 400, height: 240, layer: 'shadow', iconScale: 0.6 },
      '#222222',
    );
    const [r, g, b, alpha] = pixel(png, 200, 120);
    expect([r, g, b]).toEqual([0, 0, 0]);
    // The blur makes an exact alpha value fragile, so the centre just has to be clearly dark and
    // the corner fully transparent.
    expect(alpha).toBeGreaterThan(100);
    expect(pixel(png, 0, 0)[3]).toBe(0);
  });
});

describe('native app identity', () => {
  // The title is trimmed, the key is lowercased onto the package, and 10.0.37 becomes 10 * 1000000
  // + 0 * 1000 + 37. The module name comes from none of these inputs, so the native target's name
  // stays the same from app to app.
  it('derives the ids from the app key and the version code from the version', () => {
    expect(
      nativeAppIdentity(
        { appKey: 'AB12CD', appTitle: ' Chapel TV ', appVersion: '10.0.37' },
        'org.example.tv',
      ),
    ).toEqual({
      moduleName: 'OrvantaTVShell',
      displayName: 'Chapel TV',
      javaPackage: 'org.example.tv',
      appId: 'org.example.tv.ab12cd',
      versionName: '10.0.37',
      versionCode: 10_000_037,
    });
  });

  // Each row breaks one rule: a lowercase key, a version with two parts, a part above 999, a
  // version of zero and a blank title. A part of 1000 would spill into the next place: 1.2.1000
  // would give 1003000, the code of 1.3.0.
  it.each([
    [{ appKey: 'grc7tv', appTitle: 'TV', appVersion: '1.2.2' }, /app key/],
    [{ appKey: 'GRC7TV', appTitle: 'TV', appVersion: '1.2' }, /x\.y\.z/],
    [{ appKey: 'GRC7TV', appTitle: 'TV', appVersion: '1.2.1000' }, /x\.y\.z/],
    [{ appKey: 'GRC7TV', appTitle: 'TV', appVersion: '0.0.0' }, /above 0\.0\.0/],
    [{ appKey: 'GRC7TV', appTitle: '  ', appVersion: '1.2.2' }, /title/],
  ])('refuses settings %j', (settings, message) => {
    expect(() => nativeAppIdentity(settings, 'com.orvanta.tv')).toThrow(message);
  });

  // The cases lack the Android section, lack the name in it, or give a name without a dot, which
  // is not accepted as a package.
  it.each([{}, { android: {} }, { android: { javaPackageName: 'OrvantaTV' } }])(
    'refuses a codegen config without a Java package: %j',
    (config) => {
      expect(() => codegenJavaPackage(config)).toThrow(/javaPackageName/);
    },
  );
});
