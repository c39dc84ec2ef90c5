import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, readFile, rm, symlink } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { PNG } from 'pngjs';

import manifest from '../../package.json' with { type: 'json' };
import {
  MEDIA_PLAYBACK_SERVICE,
  NO_REDIRECT_CLIENT_BUILDER,
  readAndroidManifest,
  setsNoRedirectClient,
  TV_BANNER,
} from './androidProjectSettings';
import {
  NO_REDIRECT_HANDLER,
  NO_REDIRECT_HANDLER_FILE,
  readBuildSetting,
  readInfoPlist,
  readTargetSources,
} from './appleProjectSettings';
import { APPLE_TV_BRAND_ASSETS } from './appleTvBrandAssets';
import { codegenJavaPackage, type NativeAppIdentity } from './nativeAppIdentity';
import { generateNativeProject, ROOT, TV_TEMPLATE } from './nativeProject';

const run = promisify(execFile);

interface PlatformConfig {
  sourceDir?: string;
  podspecPath?: string;
  packageName?: string;
  applicationId?: string;
  mainActivity?: string;
  xcodeProject?: { name: string };
}

interface CliConfig {
  project: Record<'android' | 'ios' | 'tvos', PlatformConfig | null>;
  dependencies: Record<string, { platforms: Record<string, PlatformConfig | null> }>;
}

/** The dependencies besides React Native that ship native code for Android or Apple platforms. */
async function nativeLibraries(): Promise<string[]> {
  const libraries: string[] = [];
  for (const name of Object.keys(manifest.dependencies).filter((name) => name !== 'react-native')) {
    const folder = path.join(ROOT, 'node_modules', name);
    const files = await readdir(folder);
    if (files.includes('android') || files.some((file) => file.endsWith('.podspec'))) libraries.push(name);
  }
  return libraries;
}

/** An Objective-C method's signature, found by a part of its selector, with its spacing evened out. */
function signatureOf(source: string, part: string): string | undefined {
  return new RegExp(String.raw`-\s*\([^)]*\)[^{;]*\b${part}\b[^{;]*`)
    .exec(source)?.[0]
    .replace(/\s+/g, ' ')
    .trim();
}

const reactNative = (file: string) => readFile(path.join(ROOT, 'node_modules/react-native', file), 'utf8');

/** A PNG's width and height, from its header. */
async function pngSize(file: string): Promise<[number, number]> {
  const header = await readFile(file);
  return [header.readUInt32BE(16), header.readUInt32BE(20)];
}

async function contents<T>(folder: string): Promise<T> {
  return JSON.parse(await readFile(path.join(folder, 'Contents.json'), 'utf8')) as T;
}

/** The pictures an image set names: their scale, pixel size and whether every pixel is opaque. */
async function imageSet(folder: string): Promise<{ scale: number; size: number[]; opaque: boolean }[]> {
  const { images } = await contents<{ images: { filename: string; idiom: string; scale: string }[] }>(folder);
  expect(images.length).toBeGreaterThan(0);
  return Promise.all(
    images.map(async (image) => {
      expect(image.idiom).toBe('tv');
      const { width, height, data } = PNG.sync.read(await readFile(path.join(folder, image.filename)));
      let opaque = true;
      for (let at = 3; at < data.length && opaque; at += 4) opaque = data[at] === 255;
      return { scale: Number.parseInt(image.scale, 10), size: [width, height], opaque };
    }),
  );
}

// The generated projects sit in a scratch folder that stands in for the checkout: its
// package.json and node_modules are this checkout's, as the projects' relative paths expect.
let dir: string;
let identity: NativeAppIdentity;
let config: CliConfig;

beforeAll(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'native-project-'));
  await symlink(path.join(ROOT, 'package.json'), path.join(dir, 'package.json'));
  await symlink(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  identity = await generateNativeProject(dir, { env: {} });
  const cli = path.join(ROOT, 'node_modules/@react-native-community/cli/build/bin.js');
  const { stdout } = await run(process.execPath, [cli, 'config'], { cwd: dir, maxBuffer: 16 * 1024 * 1024 });
  config = JSON.parse(stdout) as CliConfig;
}, 60_000);

afterAll(async () => {
  if (dir) await rm(dir, { recursive: true, force: true });
});

describe('the native projects from the TV template', () => {
  it('are found by the community CLI: the Android TV app with its package and id, the Apple TV target by its name', () => {
    expect(config.project.android).toMatchObject({
      sourceDir: path.join(dir, 'android'),
      packageName: codegenJavaPackage(),
      applicationId: identity.appId,
      mainActivity: '.MainActivity',
    });
    for (const apple of ['ios', 'tvos'] as const) {
      expect(config.project[apple]).toMatchObject({
        sourceDir: path.join(dir, 'ios'),
        xcodeProject: { name: `${identity.moduleName}.xcodeproj` },
      });
    }
    expect(
      existsSync(
        path.join(
          dir,
          `ios/${identity.moduleName}.xcodeproj/xcshareddata/xcschemes/${identity.moduleName}.xcscheme`,
        ),
      ),
    ).toBe(true);
  });

  it('autolink every native library on Android and the Apple platforms', async () => {
    const libraries = await nativeLibraries();
    expect(libraries).toContain('react-native-video');
    for (const library of libraries) {
      const platforms = config.dependencies[library]?.platforms;
      expect({ library, android: platforms?.android?.sourceDir, ios: platforms?.ios?.podspecPath }).toEqual({
        library,
        android: expect.any(String),
        ios: expect.any(String),
      });
      expect(platforms?.tvos?.podspecPath).toEqual(expect.any(String));
    }
  });

  it("keep none of the template's placeholder names", async () => {
    const { placeholderName, titlePlaceholder } = createRequire(import.meta.url)(
      path.join(TV_TEMPLATE, 'template.config.js'),
    ) as { placeholderName: string; titlePlaceholder: string };
    const left: string[] = [];
    for (const folder of ['android', 'ios']) {
      for (const entry of await readdir(path.join(dir, folder), { recursive: true, withFileTypes: true })) {
        const file = path.join(entry.parentPath, entry.name);
        const text = entry.isFile() ? await readFile(file, 'latin1') : '';
        if (
          [file, text].some(
            (part) =>
              part.toLowerCase().includes(placeholderName.toLowerCase()) || part.includes(titlePlaceholder),
          )
        ) {
          left.push(path.relative(dir, file));
        }
      }
    }
    expect(left).toEqual([]);
  });

  it('start the component the JavaScript entry registers', async () => {
    const javaFolder = path.join(dir, 'android/app/src/main/java', ...codegenJavaPackage().split('.'));
    const activity = await readFile(path.join(javaFolder, 'MainActivity.kt'), 'utf8');
    expect(activity).toContain(`package ${codegenJavaPackage()}`);
    expect(activity).toContain(`getMainComponentName(): String = "${identity.moduleName}"`);
    const delegate = await readFile(path.join(dir, 'ios', identity.moduleName, 'AppDelegate.swift'), 'utf8');
    expect(delegate).toContain(`withModuleName: "${identity.moduleName}"`);
    const entry = await readFile(path.join(ROOT, 'src/app/entry.tsx'), 'utf8');
    expect(entry).toContain(`registerComponent('${identity.moduleName}'`);
  });

  it('declare the Android TV launcher entries, the banner and the media session service with its permissions', async () => {
    const main = path.join(dir, 'android/app/src/main');
    expect(readAndroidManifest(await readFile(path.join(main, 'AndroidManifest.xml'), 'utf8'))).toEqual({
      permissions: expect.arrayContaining([
        'android.permission.INTERNET',
        'android.permission.FOREGROUND_SERVICE',
        'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      ]),
      optionalFeatures: expect.arrayContaining(['android.software.leanback', 'android.hardware.touchscreen']),
      banner: '@drawable/tv_banner',
      tvLauncher: true,
      mediaPlaybackService: true,
    });
    expect(await pngSize(path.join(main, 'res/drawable-xhdpi', TV_BANNER.file))).toEqual([320, 180]);
    expect(existsSync(path.join(main, 'res/drawable', TV_BANNER.file))).toBe(false);
    // The service the manifest names is the one react-native-video ships.
    const service = await readFile(
      path.join(
        ROOT,
        'node_modules/react-native-video/android/src/main/java/com/brentvatne/exoplayer/VideoPlaybackService.kt',
      ),
      'utf8',
    );
    const [servicePackage, serviceClass] = [
      MEDIA_PLAYBACK_SERVICE.replace(/\.[^.]+$/, ''),
      MEDIA_PLAYBACK_SERVICE.split('.').pop(),
    ];
    expect(service).toContain(`package ${servicePackage}\n`);
    expect(service).toContain(`class ${serviceClass} : MediaSessionService()`);
  });

  it('give the Apple TV target background audio, its bundle id and version, on the tvOS SDK', async () => {
    const ios = path.join(dir, 'ios');
    expect(readInfoPlist(await readFile(path.join(ios, identity.moduleName, 'Info.plist'), 'utf8'))).toEqual({
      displayName: identity.displayName,
      backgroundModes: ['audio'],
    });
    const pbxproj = await readFile(
      path.join(ios, `${identity.moduleName}.xcodeproj/project.pbxproj`),
      'utf8',
    );
    expect(new Set(readBuildSetting(pbxproj, 'SDKROOT'))).toEqual(new Set(['appletvos']));
    expect(new Set(readBuildSetting(pbxproj, 'PRODUCT_BUNDLE_IDENTIFIER'))).toEqual(
      new Set([identity.appId]),
    );
    expect(new Set(readBuildSetting(pbxproj, 'MARKETING_VERSION'))).toEqual(new Set([manifest.version]));
    expect(await readFile(path.join(ios, 'Podfile'), 'utf8')).toMatch(/^platform :tvos,/m);
  });

  it('give the Apple TV target the brand assets: the layered app icons and the top shelf images, as the build setting names them', async () => {
    const ios = path.join(dir, 'ios');
    const pbxproj = await readFile(
      path.join(ios, `${identity.moduleName}.xcodeproj/project.pbxproj`),
      'utf8',
    );
    expect(new Set(readBuildSetting(pbxproj, 'ASSETCATALOG_COMPILER_APPICON_NAME'))).toEqual(
      new Set([APPLE_TV_BRAND_ASSETS]),
    );
    const catalog = path.join(ios, identity.moduleName, 'Images.xcassets');
    expect((await readdir(catalog)).sort()).toEqual([
      `${APPLE_TV_BRAND_ASSETS}.brandassets`,
      'Contents.json',
    ]);

    // Followed from the Contents.json files, as the asset catalog compiler reads them.
    const brand = path.join(catalog, `${APPLE_TV_BRAND_ASSETS}.brandassets`);
    const { assets } = await contents<{
      assets: { filename: string; idiom: string; role: string; size: string }[];
    }>(brand);
    expect(assets.map(({ role, size, idiom }) => `${idiom} ${role} ${size}`).sort()).toEqual([
      'tv primary-app-icon 1280x768',
      'tv primary-app-icon 400x240',
      'tv top-shelf-image 1920x720',
      'tv top-shelf-image-wide 2320x720',
    ]);
    const found: string[] = [];
    for (const asset of assets) {
      const [width, height] = asset.size.split('x').map(Number) as [number, number];
      const folder = path.join(brand, asset.filename);
      if (asset.role === 'primary-app-icon') {
        const { layers } = await contents<{ layers: { filename: string }[] }>(folder);
        expect(layers.map((layer) => layer.filename)).toEqual([
          'Front.imagestacklayer',
          'Middle.imagestacklayer',
          'Back.imagestacklayer',
        ]);
        for (const [at, layer] of layers.entries()) {
          for (const picture of await imageSet(path.join(folder, layer.filename, 'Content.imageset'))) {
            expect(picture.size).toEqual([width * picture.scale, height * picture.scale]);
            // The back layer is opaque; those above it let it show through.
            expect(picture.opaque).toBe(at === layers.length - 1);
            found.push(`${asset.filename} ${layer.filename} @${picture.scale}x`);
          }
        }
      } else {
        for (const picture of await imageSet(folder)) {
          expect(picture.size).toEqual([width * picture.scale, height * picture.scale]);
          expect(picture.opaque).toBe(true);
          found.push(`${asset.filename} @${picture.scale}x`);
        }
      }
    }
    expect(found).toEqual(
      expect.arrayContaining([
        'App Icon.imagestack Front.imagestacklayer @1x',
        'App Icon.imagestack Back.imagestacklayer @2x',
        'App Icon - App Store.imagestack Middle.imagestacklayer @1x',
        'Top Shelf Image.imageset @2x',
        'Top Shelf Image Wide.imageset @2x',
      ]),
    );
  });

  it("send the app's requests on Android TV through an OkHttp client that follows no redirect", async () => {
    const sources = path.join(dir, 'android/app/src/main/java', ...identity.javaPackage.split('.'));
    const builder = await readFile(path.join(sources, `${NO_REDIRECT_CLIENT_BUILDER}.kt`), 'utf8');
    expect(builder).toContain(`package ${identity.javaPackage}\n`);
    expect(builder).toContain(`object ${NO_REDIRECT_CLIENT_BUILDER} : CustomClientBuilder`);
    expect(builder).toContain('override fun apply(builder: OkHttpClient.Builder)');
    expect(builder).toContain('builder.followRedirects(false).followSslRedirects(false)');
    expect(setsNoRedirectClient(await readFile(path.join(sources, 'MainApplication.kt'), 'utf8'))).toBe(true);

    // What the generated code calls is React Native's, as its networking module uses it.
    const network = 'ReactAndroid/src/main/java/com/facebook/react/modules/network';
    expect(await reactNative(`${network}/CustomClientBuilder.kt`)).toMatch(
      /package com\.facebook\.react\.modules\.network\s[\s\S]*public fun interface CustomClientBuilder \{\s*public fun apply\(builder: OkHttpClient\.Builder\)/,
    );
    const module = await reactNative(`${network}/NetworkingModule.kt`);
    expect(module).toMatch(
      /@JvmStatic\s*public fun setCustomClientBuilder\(\s*ccb: com\.facebook\.react\.modules\.network\.CustomClientBuilder\?/,
    );
    const sendRequest = module.slice(module.indexOf('private fun sendRequestInternalReal('));
    expect(sendRequest.slice(0, sendRequest.indexOf('client.newCall('))).toMatch(
      /val clientBuilder = client\.newBuilder\(\)\s*applyCustomBuilder\(clientBuilder\)/,
    );
  });

  it('send the requests that carry credentials on Apple TV through a handler that follows no redirect', async () => {
    const ios = path.join(dir, 'ios');
    const handler = await readFile(path.join(ios, identity.moduleName, NO_REDIRECT_HANDLER_FILE), 'utf8');
    expect(handler).toContain('#import <React/RCTHTTPRequestHandler.h>');
    expect(handler).toMatch(new RegExp(`@interface ${NO_REDIRECT_HANDLER} : RCTHTTPRequestHandler\\s`));
    expect(handler).toMatch(/RCT_EXPORT_MODULE\(\)\s/);
    const redirection = handler.slice(handler.indexOf('willPerformHTTPRedirection'));
    expect(redirection.slice(redirection.indexOf('{'), redirection.indexOf('}') + 1)).toMatch(
      /^\{\s*completionHandler\(nil\);\s*\}$/,
    );
    const pbxproj = await readFile(
      path.join(ios, `${identity.moduleName}.xcodeproj/project.pbxproj`),
      'utf8',
    );
    const compiled = readTargetSources(pbxproj, identity.moduleName);
    expect(compiled).toEqual(
      expect.arrayContaining([
        `${identity.moduleName}/AppDelegate.swift`,
        `${identity.moduleName}/${NO_REDIRECT_HANDLER_FILE}`,
      ]),
    );
    for (const file of compiled) expect(existsSync(path.join(ios, file))).toBe(true);

    // It answers React Native's own delegate call and the handler protocol's selectors.
    const base = await reactNative('Libraries/Network/RCTHTTPRequestHandler.mm');
    const protocol = await reactNative('React/Base/RCTURLRequestHandler.h');
    for (const [part, declared] of [
      ['willPerformHTTPRedirection', base],
      ['canHandleRequest', protocol],
      ['handlerPriority', protocol],
    ] as const) {
      expect(signatureOf(declared, part)).toBeDefined();
      expect(signatureOf(handler, part)).toBe(signatureOf(declared, part));
    }
    // The header is exported under React/, and the new architecture's networking module takes
    // its handlers from the names codegen lists.
    expect(await reactNative('React-Core.podspec')).toContain(
      "'RCTNetworkHeaders'           => 'Libraries/Network/*.h'",
    );
    expect(await reactNative('Libraries/AppDelegate/RCTAppSetupUtils.mm')).toContain(
      'dependencyProvider.URLRequestHandlerClassNames',
    );
    // As pod install runs it, over the checkout whose podspecs it reads.
    await symlink(path.join(ROOT, 'src'), path.join(dir, 'src'), 'dir');
    const out = path.join(dir, 'codegen-ios');
    await run(
      process.execPath,
      [
        path.join(ROOT, 'node_modules/react-native/scripts/generate-codegen-artifacts.js'),
        ...['--path', dir, '--targetPlatform', 'ios', '--outputPath', out],
      ],
      { cwd: dir, maxBuffer: 16 * 1024 * 1024 },
    );
    const provider = await readFile(
      path.join(out, 'build/generated/ios/ReactCodegen/RCTModulesConformingToProtocolsProvider.mm'),
      'utf8',
    );
    const handlers = provider.slice(provider.indexOf('URLRequestHandlerClassNames'));
    expect(handlers.slice(0, handlers.indexOf('];'))).toContain(`@"${NO_REDIRECT_HANDLER}"`);
  }, 60_000);

  it('use the Gradle wrapper of the installed React Native Gradle plugin', async () => {
    const wrapper = 'gradle/wrapper/gradle-wrapper.properties';
    expect(await readFile(path.join(dir, 'android', wrapper), 'utf8')).toBe(
      await readFile(path.join(ROOT, 'node_modules/@react-native/gradle-plugin', wrapper), 'utf8'),
    );
  });

  it("generate the bridge's Java base class in the app's package, as the Gradle build runs codegen", async () => {
    const { name, jsSrcsDir } = manifest.codegenConfig;
    const out = path.join(dir, 'codegen');
    const schema = path.join(out, 'schema.json');
    await mkdir(out, { recursive: true });
    await run(process.execPath, [
      path.join(ROOT, 'node_modules/@react-native/codegen/lib/cli/combine/combine-js-to-schema-cli.js'),
      '--platform',
      'android',
      schema,
      path.join(ROOT, jsSrcsDir),
    ]);
    await run(process.execPath, [
      path.join(ROOT, 'node_modules/react-native/scripts/generate-specs-cli.js'),
      ...['--platform', 'android', '--schemaPath', schema, '--outputDir', out],
      ...['--libraryName', name, '--javaPackageName', codegenJavaPackage()],
    ]);
    const packageName = config.project.android?.packageName ?? '';
    const generated = await readFile(
      path.join(out, 'java', ...packageName.split('.'), 'NativeOrvantaBridgeSpec.java'),
      'utf8',
    );
    expect(generated).toContain(`package ${packageName};`);
  });

  it("run the release bundle step that Gradle's React Native plugin runs", async () => {
    const out = path.join(dir, 'android/app/build/generated');
    await mkdir(out, { recursive: true });
    await run(
      process.execPath,
      [
        path.join(ROOT, 'node_modules/react-native/cli.js'),
        'bundle',
        ...['--platform', 'android', '--dev', 'false', '--entry-file', 'index.js'],
        ...[
          '--bundle-output',
          path.join(out, 'index.android.bundle'),
          '--assets-dest',
          path.join(out, 'res'),
        ],
      ],
      { cwd: ROOT, maxBuffer: 16 * 1024 * 1024 },
    );
    expect(existsSync(path.join(out, 'index.android.bundle'))).toBe(true);
  }, 120_000);
});
