import { createHash } from 'node:crypto';

import type { Reply } from './types';

const JSON_TYPE = 'application/json; charset=utf-8';

export function json(status: number, document: unknown, headers: Record<string, string> = {}): Reply {
  const body = JSON.stringify(document);
  const etag = `"${createHash('sha1').update(body).digest('hex').slice(0, 16)}"`;
  return { status, headers: { 'Content-Type': JSON_TYPE, ETag: etag, ...headers }, body };
}

/** The error document the platform's services answer with. */
export function errorReply(status: number, detail: string, headers: Record<string, string> = {}): Reply {
  return json(status, { errors: [{ status: String(status), detail }] }, headers);
}

export function notFound(what = 'Not found'): Reply {
  return errorReply(404, what);
}

export function html(status: number, page: string): Reply {
  return { status, headers: { 'Content-Type': 'text/html; charset=utf-8' }, body: page };
}

export function binary(contentType: string, body: Buffer, cacheSeconds = 3600): Reply {
  return {
    status: 200,
    headers: { 'Content-Type': contentType, 'Cache-Control': `public, max-age=${cacheSeconds}` },
    body,
  };
}

export function isJsonReply(reply: Reply): boolean {
  return (reply.headers?.['Content-Type'] ?? '').startsWith('application/json');
}
