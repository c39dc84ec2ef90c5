import { extname } from 'node:path';

import { CompressedFiles, isCompressible, negotiateEncoding } from './compression';
import { contentTypeOf, readStaticFile, staticFilePath } from './staticFiles';
import type { Reply } from './types';

// Vite names what it bundles `name-<hash>.ext` under assets/: such a file never changes.
const HASHED_ASSET = /^\/assets\/.+-[\w-]{8,}\.\w+$/;

/**
 * Serves a built app: its files, with index.html for paths without an extension; hashed
 * assets cached for good, everything else revalidated; text compressed when the client takes it.
 */
export class AppFiles {
  private readonly compressed = new CompressedFiles();

  constructor(private readonly appDir: string) {}

  async reply(pathname: string, acceptEncoding: string | undefined): Promise<Reply | undefined> {
    let served = pathname === '/' ? '/index.html' : pathname;
    let body = await readStaticFile(this.appDir, served);
    if (!body && !extname(pathname)) {
      served = '/index.html';
      body = await readStaticFile(this.appDir, served);
    }
    const fullPath = staticFilePath(this.appDir, served);
    if (!body || !fullPath) return undefined;

    const headers: Record<string, string> = {
      'Content-Type': contentTypeOf(served),
      'Cache-Control': HASHED_ASSET.test(served) ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    if (!isCompressible(served)) return { status: 200, headers, body };
    headers.Vary = 'Accept-Encoding';
    const encoding = negotiateEncoding(acceptEncoding);
    if (!encoding) return { status: 200, headers, body };
    const encoded = await this.compressed.get(fullPath, body, encoding);
    return { status: 200, headers: { ...headers, 'Content-Encoding': encoding }, body: encoded };
  }
}
