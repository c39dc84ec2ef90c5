// The production build for the TV packages, run by plain Node (see scripts/bench/buildBundle.mjs
// for why no TypeScript loader may sit in the building process). Relative addresses: a TV
// loads the app from the package's own files.
import { join } from 'node:path';
import process from 'node:process';

import { build } from 'vite';

const [root, outDir, target] = process.argv.slice(2);

await build({
  root,
  configFile: join(root, 'vite.config.mts'),
  base: './',
  logLevel: 'error',
  build: { outDir, emptyOutDir: true, sourcemap: false, target },
});
