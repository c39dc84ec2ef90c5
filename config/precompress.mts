import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import type { Plugin } from 'vite';

const TEXT = /\.(html|js|mjs|css|json|svg|txt)$/;
const MIN_BYTES = 1024;

/**
 * Writes `x.br` and `x.gz` beside every text file of the build, at the highest levels, so a
 * static host can send them as they are (`Content-Encoding: br` or `gzip`). It works on the
 * files as written: before that, Vite's own last passes may still change a chunk.
 */
export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'orvanta:precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    async writeBundle(options, bundle) {
      const dir = options.dir ?? outDir;
      const writes: Promise<void>[] = [];
      for (const file of Object.values(bundle)) {
        if (!TEXT.test(file.fileName)) continue;
        const source = file.type === 'chunk' ? file.code : file.source;
        const bytes = Buffer.from(source);
        if (bytes.length < MIN_BYTES) continue;
        const brotli = brotliCompressSync(bytes, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        });
        const path = join(dir, file.fileName);
        writes.push(writeFile(`${path}.br`, brotli), writeFile(`${path}.gz`, gzipSync(bytes, { level: 9 })));
      }
      await Promise.all(writes);
    },
  };
}
