// The production build for the TV packages (`--mode tv`), run by plain Node (see
// scripts/bench/buildBundle.mjs for why no TypeScript loader may sit in the building process).
import { join } from 'node:path';
import process from 'node:process';

import { build } from 'vite';

const [root, outDir] = process.argv.slice(2);

await build({
  root,
  configFile: join(root, 'vite.config.mts'),
  mode: 'tv',
  logLevel: 'error',
  build: { outDir, emptyOutDir: true, sourcemap: false },
});
