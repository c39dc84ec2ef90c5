import { readFile, realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';

import { contentType } from 'mime-types';
import Negotiator from 'negotiator';
import send from 'send';

/**
 * The one file server of the local platform and the test tools, on `send` (ranges, ETags,
 * conditional requests, HEAD) with `mime-types`. A path that resolves outside its folder,
 * through `..` or a symbolic link, is never served.
 */
export interface FileOptions {
  /** Send the build's `x.br` or `x.gz` beside a file when the client takes that encoding. */
  precompressed?: boolean;
  /** Cache-Control by the path below the folder; default send's (`public, max-age=0`). */
  cacheControl?: (path: string) => string;
}

export interface FolderOptions extends FileOptions {
  /** Where the folder is served; every other path answers 404. Default "/". */
  mount?: string;
  /** Served for a path without an extension that names no file: a single-page app's own paths. */
  fallback?: string;
}

const ENCODINGS = ['br', 'gzip'] as const;
const SUFFIX: Record<(typeof ENCODINGS)[number], string> = { br: '.br', gzip: '.gz' };

/** The real path of a regular file below `root`, or undefined. `path` is a URL path, undecoded. */
async function fileBelow(
  root: string,
  path: string,
): Promise<{ realRoot: string; file: string } | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  try {
    const realRoot = await realpath(root);
    const file = await realpath(resolve(realRoot, `./${decoded}`));
    if (!file.startsWith(realRoot + sep) || !(await stat(file)).isFile()) return undefined;
    return { realRoot, file };
  } catch {
    return undefined;
  }
}

/** The bytes of the file `path` names below `root`, or undefined. */
export async function readFileBelow(root: string, path: string): Promise<Buffer | undefined> {
  const found = await fileBelow(root, path);
  return found && readFile(found.file);
}

function addVary(res: ServerResponse, name: string): void {
  const current = res.getHeader('Vary');
  res.setHeader('Vary', current ? `${String(current)}, ${name}` : name);
}

/**
 * Sends the file `path` names below `root`, or the encoded copy beside it that the client
 * takes; resolves false, with nothing sent, when there is no such file.
 */
export async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  path: string,
  options: FileOptions = {},
): Promise<boolean> {
  const found = await fileBelow(root, path);
  if (!found) return false;
  let { file } = found;
  if (options.precompressed) {
    addVary(res, 'Accept-Encoding');
    const accepted = new Negotiator(req).encodings(ENCODINGS, { preferred: ENCODINGS });
    for (const encoding of accepted as (typeof ENCODINGS)[number][]) {
      const encoded = await fileBelow(root, path + SUFFIX[encoding]);
      if (!encoded) continue;
      res.setHeader('Content-Type', contentType(extname(file)) || 'application/octet-stream');
      res.setHeader('Content-Encoding', encoding);
      file = encoded.file;
      break;
    }
  }
  if (options.cacheControl) res.setHeader('Cache-Control', options.cacheControl(path));
  // send decodes its path again: hand it the real path, encoded, below the real root.
  const relative = file
    .slice(found.realRoot.length + 1)
    .split(sep)
    .map(encodeURIComponent)
    .join('/');
  await new Promise<void>((done) => {
    res.once('close', done);
    send(req, relative, { root: found.realRoot, index: false })
      .on('error', (error: { status?: number }) => {
        if (!res.headersSent) res.writeHead(error.status ?? 500);
        res.end();
      })
      .pipe(res);
  });
  return true;
}

/** Sends a file of the folder at its URL path (below the mount), or the fallback; false when neither is there. */
export async function sendFromFolder(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  pathname: string,
  options: FolderOptions = {},
): Promise<boolean> {
  if (await sendFile(req, res, root, pathname, options)) return true;
  if (!options.fallback || extname(pathname)) return false;
  return sendFile(req, res, root, options.fallback, options);
}

/** A plain Node request handler over a folder: its files at GET and HEAD, 404 for anything else. */
export function folderHandler(root: string, options: FolderOptions = {}): RequestListener {
  const mount = options.mount ?? '/';
  return (req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    if (!pathname.startsWith(mount)) {
      res.writeHead(404).end();
      return;
    }
    sendFromFolder(req, res, root, `/${pathname.slice(mount.length)}`, options).then(
      (sent) => {
        if (!sent) res.writeHead(404).end();
      },
      () => {
        if (!res.headersSent) res.writeHead(500);
        res.end();
      },
    );
  };
}
