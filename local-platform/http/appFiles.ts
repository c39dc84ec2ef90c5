import type { IncomingMessage, ServerResponse } from 'node:http';

import { sendFromFolder } from './fileServer';

// Vite names what it bundles `name-<hash>.ext` under assets/: such a file never changes.
const HASHED_ASSET = /^\/assets\/.+-[\w-]{8,}\.\w+$/;

/**
 * Serves a built app: its files, with index.html for paths without an extension; hashed
 * assets cached for good, everything else revalidated; the build's brotli or gzip copies
 * when the client takes them. Resolves false when the path names nothing of the app.
 */
export function serveAppFile(
  appDir: string,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
): Promise<boolean> {
  return sendFromFolder(req, res, appDir, pathname, {
    fallback: '/index.html',
    precompressed: true,
    cacheControl: (path) => (HASHED_ASSET.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache'),
  });
}
