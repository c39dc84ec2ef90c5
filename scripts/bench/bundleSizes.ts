import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** One file of the build's output, as the bundler described it. */
export interface BuiltFile {
  type: 'chunk' | 'asset';
  fileName: string;
  isEntry: boolean;
  /** Chunks this chunk imports statically. */
  imports: string[];
  /** Style sheets loaded with this chunk. */
  css: string[];
}

export interface FileSize {
  fileName: string;
  raw: number;
  gzip: number;
}

export interface BundleSizes {
  /** The entry chunk and every chunk it imports statically: what start-up downloads. */
  startupJs: FileSize[];
  /** Chunks reached only through dynamic imports (the player's hls.js...). */
  lazyJs: FileSize[];
  startupCss: FileSize[];
  lazyCss: FileSize[];
  /** Everything else the build wrote: fonts, images, index.html. */
  otherAssets: FileSize[];
}

async function sizeOf(dir: string, fileName: string): Promise<FileSize> {
  const bytes = await readFile(join(dir, fileName));
  return { fileName, raw: bytes.length, gzip: gzipSync(bytes).length };
}

export async function bundleSizes(dir: string, files: readonly BuiltFile[]): Promise<BundleSizes> {
  const chunks = new Map(files.filter((file) => file.type === 'chunk').map((file) => [file.fileName, file]));
  const startup = new Set<string>();
  const visit = (fileName: string) => {
    if (startup.has(fileName)) return;
    startup.add(fileName);
    for (const imported of chunks.get(fileName)?.imports ?? []) visit(imported);
  };
  for (const chunk of chunks.values()) if (chunk.isEntry) visit(chunk.fileName);
  // Chunks the page preloads are start-up code too, though the entry imports them dynamically.
  const page = await readFile(join(dir, 'index.html'), 'utf8').catch(() => '');
  for (const [, href] of page.matchAll(/<link rel="modulepreload"[^>]*href="\/?([^"]+)"/g)) {
    if (href && chunks.has(href)) visit(href);
  }

  const startupCss = new Set([...startup].flatMap((fileName) => chunks.get(fileName)?.css ?? []));

  const sizes: BundleSizes = { startupJs: [], lazyJs: [], startupCss: [], lazyCss: [], otherAssets: [] };
  for (const file of files) {
    if (file.fileName.endsWith('.map')) continue;
    const size = await sizeOf(dir, file.fileName);
    if (file.type === 'chunk') (startup.has(file.fileName) ? sizes.startupJs : sizes.lazyJs).push(size);
    else if (file.fileName.endsWith('.css'))
      (startupCss.has(file.fileName) ? sizes.startupCss : sizes.lazyCss).push(size);
    else sizes.otherAssets.push(size);
  }
  return sizes;
}

export function total(files: readonly FileSize[]): FileSize {
  return files.reduce((sum, file) => ({ ...sum, raw: sum.raw + file.raw, gzip: sum.gzip + file.gzip }), {
    fileName: `${files.length} file(s)`,
    raw: 0,
    gzip: 0,
  });
}
