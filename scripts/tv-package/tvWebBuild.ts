import { fileURLToPath } from 'node:url';

import { runNode } from '../runNode';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const BUILDER = fileURLToPath(new URL('./buildTvBundle.mjs', import.meta.url));

/**
 * The oldest TV browsers the packages serve: webOS 5 and Tizen 5.5 run Chromium 68 and 69.
 * Newer syntax is lowered to it; newer library functions are not supplied.
 */
export const TV_BUILD_TARGET = 'chrome68';

/** The production web build with relative addresses, into `outDir`; settings come from the environment. */
export function buildTvWebApp(outDir: string, env: NodeJS.ProcessEnv = process.env): Promise<void> {
  return runNode([BUILDER, ROOT, outDir, TV_BUILD_TARGET], env);
}
