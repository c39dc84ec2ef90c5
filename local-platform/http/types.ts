import type { IncomingMessage } from 'node:http';

import type { IssuedToken } from '../tokens/tokenService';

export type Method = 'GET' | 'POST' | 'DELETE' | 'PUT' | 'PATCH';

/**
 * One answer, built whole before it is sent, so faults can bend it. A file answer names a file
 * instead of a body: the file server sends it (with ranges and conditional requests), unless a
 * fault needs its bytes.
 */
export interface Reply {
  status: number;
  headers?: Record<string, string>;
  body?: Buffer | string;
  file?: { root: string; path: string; cacheControl: string };
}

export interface RequestContext {
  req: IncomingMessage;
  method: string;
  path: string;
  url: URL;
  /** The query string as sent, without "?", undecoded. */
  rawQuery: string;
  params: Record<string, string>;
  body: Buffer;
  /** Origin every absolute address in the documents starts with. */
  origin: string;
  token: IssuedToken | undefined;
}

export interface Route {
  /** Stable name used by the fault controls and the request log. */
  name: string;
  method: Method;
  pattern: RegExp;
  /** Answer 401 unless the request carries a token this platform issued. */
  auth?: boolean;
  handler: (ctx: RequestContext) => Reply | Promise<Reply>;
}
