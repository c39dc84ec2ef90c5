import { readFile, stat } from 'node:fs/promises';
import { extname } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type ContentEncoding = 'br' | 'gzip';

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt']);

/** Files whose type is worth compressing (text, not images, fonts or media). */
export function isCompressible(path: string): boolean {
  return COMPRESSIBLE.has(extname(path).toLowerCase());
}

/** The best encoding the client accepts: brotli, then gzip; none for `q=0` or no header. */
export function negotiateEncoding(acceptEncoding: string | undefined): ContentEncoding | undefined {
  const accepted = new Set<string>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find(Boolean);
    if (name && (q === undefined || Number(q) > 0)) accepted.add(name);
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return undefined;
}

const SUFFIX: Record<ContentEncoding, string> = { br: '.br', gzip: '.gz' };

export function compress(body: Buffer, encoding: ContentEncoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
    : gzipSync(body);
}

/**
 * The encoded form of a file: the build's precompressed sibling (`x.js.br`, `x.js.gz`) when it
 * is there and not older than the file, else the file compressed now and remembered.
 */
export class CompressedFiles {
  private readonly made = new Map<string, { mtimeMs: number; size: number; body: Buffer }>();

  async get(fullPath: string, raw: Buffer, encoding: ContentEncoding): Promise<Buffer> {
    const { mtimeMs, size } = await stat(fullPath);
    const sibling = `${fullPath}${SUFFIX[encoding]}`;
    try {
      if ((await stat(sibling)).mtimeMs >= mtimeMs) return await readFile(sibling);
    } catch {
      // No precompressed file: compress below.
    }
    const key = `${fullPath}\0${encoding}`;
    const known = this.made.get(key);
    if (known && known.mtimeMs === mtimeMs && known.size === size) return known.body;
    const body = compress(raw, encoding);
    this.made.set(key, { mtimeMs, size, body });
    return body;
  }
}
