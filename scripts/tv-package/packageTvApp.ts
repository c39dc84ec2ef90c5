import { mkdir, rm } from 'node:fs/promises';
import { join } from 'node:path';

import { readBuildSettings, readMakerName } from '../../config/build-settings.mts';
import { appIconSource } from './appIcons';
import { packTizen, writeTizenApp } from './tizenPackage';
import { type TvAppIdentity, tvAppIdentity } from './tvAppIdentity';
import { buildTvWebApp } from './tvWebBuild';
import { packWebos, writeWebosApp } from './webosPackage';

export const TV_TARGETS = {
  webos: { outDir: 'dist-webos', write: writeWebosApp, pack: packWebos },
  tizen: { outDir: 'dist-tizen', write: writeTizenApp, pack: packTizen },
} as const;

export type TvTarget = keyof typeof TV_TARGETS;

export interface TvPackage {
  identity: TvAppIdentity;
  /** The app as the TV installs it: the web build with the platform's manifest and images. */
  appDir: string;
  packageFile: string;
}

/**
 * The production build packaged for one TV platform in `outDir` (emptied first): the app
 * folder in `outDir`/app and the package beside it. Build settings come from `env`.
 */
export async function packageTvApp(target: TvTarget, outDir: string, env = process.env): Promise<TvPackage> {
  const { write, pack } = TV_TARGETS[target];
  const settings = readBuildSettings(env);
  const identity = tvAppIdentity(settings, readMakerName(env));
  const appDir = join(outDir, 'app');
  await rm(outDir, { recursive: true, force: true });
  await mkdir(outDir, { recursive: true });
  await buildTvWebApp(appDir, env);
  await write(appDir, identity, appIconSource(env), settings);
  return { identity, appDir, packageFile: await pack(appDir, outDir, identity) };
}
