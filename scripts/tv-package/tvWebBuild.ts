import { fileURLToPath } from 'node:url';

import { runNode } from '../runNode';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const BUILDER = fileURLToPath(new URL('./buildTvBundle.mjs', import.meta.url));

/**
 * The production web build for the TVs' browsers (see classicScripts), into `outDir`;
 * settings come from the environment. Production whatever NODE_ENV says (a test runner sets
 * it to "test", which would bundle React's development build).
 */
export function buildTvWebApp(outDir: string, env: NodeJS.ProcessEnv = process.env): Promise<void> {
  return runNode([BUILDER, ROOT, outDir], {
    ...env,
    NODE_ENV: 'production',
  });
}
