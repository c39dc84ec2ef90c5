// The production build for the TV packages, run by plain Node (see scripts/bench/buildBundle.mjs
// for why no TypeScript loader may sit in the building process). Relative addresses: a TV
// loads the app from the package's own files.
import { join } from 'node:path';
import process from 'node:process';

import legacy from '@vitejs/plugin-legacy';
import { build } from 'vite';

const [root, outDir, browsers, polyfills] = process.argv.slice(2);

await build({
  root,
  configFile: join(root, 'vite.config.mts'),
  base: './',
  logLevel: 'error',
  // Only the polyfill chunk, a module script placed before the app's entry. The build target
  // follows the same browsers.
  plugins: [
    legacy({
      renderLegacyChunks: false,
      modernTargets: JSON.parse(browsers),
      modernPolyfills: JSON.parse(polyfills),
    }),
  ],
  build: { outDir, emptyOutDir: true, sourcemap: false },
});
