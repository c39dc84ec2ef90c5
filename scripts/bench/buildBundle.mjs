// The Vite builds of the benchmark, run by plain Node: a TypeScript loader in the building
// process rewrites Vite's own helpers (the dynamic-import preloader) as they are inlined,
// and the bundle then fails in the browser.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import process from 'node:process';

import { build } from 'vite';

const [root, appDir, probeEntry, reportFile] = process.argv.slice(2);
const configFile = join(root, 'vite.config.mts');

const single = (result) => (Array.isArray(result) ? result[0] : result);

const app = single(
  await build({
    root,
    configFile,
    logLevel: 'error',
    build: { outDir: appDir, emptyOutDir: true, sourcemap: false },
  }),
);
const files = app.output.map((file) =>
  file.type === 'chunk'
    ? {
        type: 'chunk',
        fileName: file.fileName,
        isEntry: file.isEntry,
        imports: file.imports,
        css: [...(file.viteMetadata?.importedCss ?? [])],
      }
    : { type: 'asset', fileName: file.fileName, isEntry: false, imports: [], css: [] },
);

// The react-native-web reference page, built on its own so it shares no chunk with the app.
await build({
  root,
  configFile,
  logLevel: 'error',
  base: '/reference/',
  build: {
    outDir: join(appDir, 'reference'),
    emptyOutDir: true,
    sourcemap: false,
    rolldownOptions: { input: join(root, 'scripts/bench/reference/index.html') },
  },
});

let probe = '';
if (probeEntry) {
  const output = single(
    await build({
      root,
      configFile,
      logLevel: 'error',
      define: { 'process.env.NODE_ENV': JSON.stringify('production') },
      build: {
        write: false,
        sourcemap: false,
        lib: { entry: probeEntry, formats: ['iife'], name: 'benchProbe', fileName: 'probe' },
      },
    }),
  );
  probe = output.output.find((file) => file.type === 'chunk')?.code ?? '';
}

await writeFile(reportFile, JSON.stringify({ files, probe }));
