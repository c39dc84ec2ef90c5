/*
 * Creates the Android TV and Apple TV projects by copying the installed TV template and editing
 * the copy. The build settings are turned into one identity, the target folders are checked and
 * cleared, the template is copied under that identity's names, and the Android and Apple steps
 * then change the copied files in place. Both steps draw their pictures from the same icon source.
 * It can be imported for its generating function or run as a script that takes an output folder
 * and a replace flag.
 */
import { chmod, copyFile, mkdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { readBuildSettings } from '../../config/build-settings.mts';
import { KitColors } from '../../src/kit/theme/KitColors';
import { appIconSource, type IconImage, renderIcons } from '../tv-package/appIcons';
import {
  applyAndroidManifest,
  applyAndroidStrings,
  applyAppBuildGradle,
  applyMainApplication,
  NO_REDIRECT_CLIENT_BUILDER,
  noRedirectClientBuilderSource,
  TV_BANNER,
} from './androidProjectSettings';
import {
  addXcodeSource,
  applyInfoPlist,
  applyXcodeProject,
  NO_REDIRECT_HANDLER_FILE,
  NO_REDIRECT_HANDLER_SOURCE,
} from './appleProjectSettings';
import { appleTvBrandAssetFiles, renderBrandPicture } from './appleTvBrandAssets';
import { nativeAppIdentity, type NativeAppIdentity } from './nativeAppIdentity';
import { copyTvTemplate, NATIVE_FOLDERS } from './tvTemplate';

/**
 * Two folders up from this one, so the paths below do not depend on the working directory.
 */
export const ROOT = fileURLToPath(new URL('../..', import.meta.url));
/** The react-native-tvos template, a devDependency so its version is pinned with the rest. */
export const TV_TEMPLATE = path.join(ROOT, 'node_modules/@react-native-tvos/template-tv');
/** The Gradle wrapper that React Native's own Gradle plugin is built with. */
const GRADLE_PLUGIN = path.join(ROOT, 'node_modules/@react-native/gradle-plugin');
/**
 * Copied as a set, because the scripts, the jar and the properties belong to one wrapper version.
 */
const GRADLE_WRAPPER_FILES = [
  'gradlew',
  'gradlew.bat',
  'gradle/wrapper/gradle-wrapper.jar',
  'gradle/wrapper/gradle-wrapper.properties',
];

/**
 * Pixel sides for a 48-unit icon at Android's density factors 1, 1.5, 2, 3 and 4; hdpi, for
 * example, is 48 times 1.5, or 72.
 */
const LAUNCHER_ICON_SIZES: Record<string, number> = {
  mdpi: 48,
  hdpi: 72,
  xhdpi: 96,
  xxhdpi: 144,
  xxxhdpi: 192,
};

/**
 * Each entry pairs one picture to render with the files that receive it, so the square and round
 * launcher icons share a single rendering. The image's file name is the key by which the result is
 * found later.
 */
function androidImages(): { image: IconImage; files: string[] }[] {
  const res = 'android/app/src/main/res';
  const banner = {
    image: { ...TV_BANNER, iconScale: 0.8, background: KitColors.N900 },
    files: [`${res}/drawable-xhdpi/${TV_BANNER.file}`],
  };
  return [
    banner,
    ...Object.entries(LAUNCHER_ICON_SIZES).map(([density, side]) => ({
      image: { file: `ic_launcher-${density}`, width: side, height: side },
      files: [`${res}/mipmap-${density}/ic_launcher.png`, `${res}/mipmap-${density}/ic_launcher_round.png`],
    })),
  ];
}

/**
 * The change runs before the write starts, so when it throws, as for a file it cannot handle, the
 * file keeps its text.
 */
async function edit(file: string, change: (text: string) => string): Promise<void> {
  await writeFile(file, change(await readFile(file, 'utf8')));
}

async function applyAndroidSettings(
  outDir: string,
  identity: NativeAppIdentity,
  iconSource: string,
): Promise<void> {
  const main = path.join(outDir, 'android/app/src/main');
  await edit(path.join(main, 'AndroidManifest.xml'), applyAndroidManifest);
  await edit(path.join(main, 'res/values/strings.xml'), (xml) => applyAndroidStrings(xml, identity));
  await edit(path.join(outDir, 'android/app/build.gradle'), (text) => applyAppBuildGradle(text, identity));
  // The copied template must already hold this package's folder: writeFile does not create
  // folders, and MainApplication.kt is read from the same place.
  const sources = path.join(main, 'java', ...identity.javaPackage.split('.'));
  await writeFile(
    path.join(sources, `${NO_REDIRECT_CLIENT_BUILDER}.kt`),
    noRedirectClientBuilderSource(identity.javaPackage),
  );
  // The edited application refers to the builder object written just above, which is in the same
  // Kotlin package.
  await edit(path.join(sources, 'MainApplication.kt'), applyMainApplication);
  // The template's wrapper may be older than the Gradle React Native's plugin needs.
  for (const file of GRADLE_WRAPPER_FILES) {
    const target = path.join(outDir, 'android', file);
    await copyFile(path.join(GRADLE_PLUGIN, file), target);
    // The mask drops the file type bits and keeps the permissions: a mode of 0o100755 becomes
    // 0o755. This keeps gradlew executable.
    await chmod(target, (await stat(path.join(GRADLE_PLUGIN, file))).mode & 0o777);
  }
  // The template's sample banner would win on lower densities.
  await rm(path.join(main, 'res/drawable', TV_BANNER.file), { force: true });
  const images = androidImages();
  // All the images are rendered in one call and come back keyed by their file name.
  const pictures = await renderIcons(
    iconSource,
    images.map(({ image }) => image),
  );
  for (const { image, files } of images) {
    for (const file of files) {
      await mkdir(path.dirname(path.join(outDir, file)), { recursive: true });
      // The assertion relies on a rendering being there for each image passed in above.
      await writeFile(path.join(outDir, file), pictures.get(image.file)!);
    }
  }
}

/** The asset catalog's Apple TV brand assets, in place of the template's iPhone icon set. */
async function writeAppleTvBrandAssets(catalog: string, iconSource: string): Promise<void> {
  await rm(path.join(catalog, 'AppIcon.appiconset'), { recursive: true, force: true });
  const svg = await readFile(iconSource);
  // An entry carries either JSON, written with a final line break, or a picture to render from the
  // icon. The in check below tells the two apart.
  for (const file of appleTvBrandAssetFiles()) {
    const target = path.join(catalog, file.path);
    await mkdir(path.dirname(target), { recursive: true });
    await writeFile(
      target,
      'json' in file
        ? `${JSON.stringify(file.json, null, 2)}\n`
        : renderBrandPicture(svg, file.picture, KitColors.N900),
    );
  }
}

async function applyAppleSettings(
  outDir: string,
  identity: NativeAppIdentity,
  iconSource: string,
): Promise<void> {
  const ios = path.join(outDir, 'ios');
  await edit(path.join(ios, identity.moduleName, 'Info.plist'), (xml) => applyInfoPlist(xml, identity));
  await writeFile(path.join(ios, identity.moduleName, NO_REDIRECT_HANDLER_FILE), NO_REDIRECT_HANDLER_SOURCE);
  // The settings and the new source entry go through one read and one write. Without the entry the
  // handler file would lie in the folder but not be compiled.
  await edit(path.join(ios, `${identity.moduleName}.xcodeproj/project.pbxproj`), (text) =>
    addXcodeSource(applyXcodeProject(text, identity), identity, NO_REDIRECT_HANDLER_FILE),
  );
  await writeAppleTvBrandAssets(path.join(ios, identity.moduleName, 'Images.xcassets'), iconSource);
}

export interface NativeProjectOptions {
  /** Replace `android/` and `ios/` when they are there already. */
  replace?: boolean;
  /**
   * Read for the build settings and the icon source in place of process.env, which is used when
   * this is left out.
   */
  env?: Record<string, string | undefined>;
}

/**
 * Writes the Android TV and Apple TV projects into `outDir/android` and `outDir/ios` from the
 * react-native-tvos template, with this app's name, ids, version, banner, icons (Apple TV's
 * layered icon and top shelf images among them), manifest entries and background mode from the
 * build settings, and the native networking settings that keep the app's requests from
 * following redirects.
 */
export async function generateNativeProject(
  outDir: string,
  options: NativeProjectOptions = {},
): Promise<NativeAppIdentity> {
  const env = options.env ?? process.env;
  // Worked out before any folder is touched, so settings that are refused leave existing projects
  // as they were.
  const identity = nativeAppIdentity(readBuildSettings(env));
  for (const folder of NATIVE_FOLDERS) {
    const target = path.join(outDir, folder);
    // Any failure of stat counts as the folder not being there.
    const exists = await stat(target).then(
      () => true,
      () => false,
    );
    // Without replace, an existing folder ends the run before its removal. If android is absent
    // and ios is there, the first pass has nothing to delete and the second one throws.
    if (exists && !options.replace) {
      throw new Error(`${target} is there already; move it away or pass --replace`);
    }
    await rm(target, { recursive: true, force: true });
  }
  // The copy must come first, since the two steps after it read and rewrite the files it puts in
  // place.
  await copyTvTemplate(TV_TEMPLATE, outDir, identity);
  await applyAndroidSettings(outDir, identity, appIconSource(env));
  await applyAppleSettings(outDir, identity, appIconSource(env));
  return identity;
}

async function main(args: string[]): Promise<void> {
  const outAt = args.indexOf('--out');
  // Without --out the projects go into the checkout itself; a relative path is taken from the
  // working directory.
  const outDir = path.resolve(outAt === -1 ? ROOT : (args[outAt + 1] ?? ''));
  const identity = await generateNativeProject(outDir, { replace: args.includes('--replace') });
  const template = JSON.parse(await readFile(path.join(TV_TEMPLATE, 'package.json'), 'utf8')) as {
    version: string;
  };
  console.log(
    `${path.join(outDir, 'android')} and ${path.join(outDir, 'ios')} from @react-native-tvos/template-tv ${template.version}: ` +
      `"${identity.displayName}" ${identity.appId} ${identity.versionName} (${identity.versionCode}), ` +
      `scheme ${identity.moduleName}`,
  );
}

// True when Node was started with this file, so importing it, as the tests do, does not generate
// anything.
if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  main(process.argv.slice(2)).catch((error: unknown) => {
    // An expected refusal, such as a folder that is there already, prints its message without a
    // stack trace, and the exit code tells the calling script of the failure.
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
