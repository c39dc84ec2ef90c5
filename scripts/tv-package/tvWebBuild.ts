import { fileURLToPath } from 'node:url';

import { runNode } from '../runNode';
import { TV_BROWSERS } from './tvEngines';
import { TV_POLYFILLS } from './tvPolyfills';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const BUILDER = fileURLToPath(new URL('./buildTvBundle.mjs', import.meta.url));

/**
 * The production web build for the TVs' browsers with relative addresses, into `outDir`;
 * settings come from the environment. Production whatever NODE_ENV says (a test runner sets
 * it to "test", which would bundle React's development build).
 */
export function buildTvWebApp(outDir: string, env: NodeJS.ProcessEnv = process.env): Promise<void> {
  return runNode([BUILDER, ROOT, outDir, JSON.stringify(TV_BROWSERS), JSON.stringify(TV_POLYFILLS)], {
    ...env,
    NODE_ENV: 'production',
  });
}
