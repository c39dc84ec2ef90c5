import { mkdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { readBuildSettings } from '../../config/build-settings.mts';
import { appIconSource } from './appIcons';
import { packTizen, writeTizenApp } from './tizenPackage';
import { tvAppIdentity } from './tvAppIdentity';
import { buildTvWebApp } from './tvWebBuild';
import { packWebos, writeWebosApp } from './webosPackage';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

const TARGETS = {
  webos: { outDir: 'dist-webos', write: writeWebosApp, pack: packWebos },
  tizen: { outDir: 'dist-tizen', write: writeTizenApp, pack: packTizen },
} as const;

type Target = keyof typeof TARGETS;

/** `npm run package:webos` and `npm run package:tizen`: build settings come from the environment. */
async function main(target: string | undefined): Promise<void> {
  if (target !== 'webos' && target !== 'tizen') {
    throw new Error(`Usage: tsx scripts/tv-package/main.ts webos|tizen (not "${target ?? ''}")`);
  }
  const { outDir, write, pack } = TARGETS[target as Target];
  const identity = tvAppIdentity(readBuildSettings());
  const out = join(ROOT, outDir);
  const appDir = join(out, 'app');
  await rm(out, { recursive: true, force: true });
  await mkdir(out, { recursive: true });
  await buildTvWebApp(appDir);
  await write(appDir, identity, appIconSource());
  const packageFile = await pack(appDir, out, identity);
  console.log(`${target}: ${packageFile} (app folder ${appDir})`);
}

main(process.argv[2]).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
