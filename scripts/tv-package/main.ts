/*
 * Checks the platform name given on the command line, has packageTvApp build and pack the app for
 * it, then prints where the results lie.
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { sayIfLocalPlatform } from '../../config/localPlatformNotice.mts';
import { packageTvApp, TV_TARGETS, type TvTarget } from './packageTvApp';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

const isTarget = (name: string | undefined): name is TvTarget => !!name && name in TV_TARGETS;

/** `npm run package:webos` and `npm run package:tizen`. */
async function main(target: string | undefined): Promise<void> {
  if (!isTarget(target)) {
    throw new Error(`Usage: tsx scripts/tv-package/main.ts ${Object.keys(TV_TARGETS).join('|')}`);
  }
  // packageTvApp deletes this folder first, so nothing kept in it survives a run.
  const { packageFile, appDir } = await packageTvApp(target, join(ROOT, TV_TARGETS[target].outDir));
  console.log(`${target}: ${packageFile}\n  from the app folder ${appDir}`);
  sayIfLocalPlatform(`${target} package`);
}

main(process.argv[2]).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  // Setting exitCode rather than calling exit lets pending output finish.
  process.exitCode = 1;
});
