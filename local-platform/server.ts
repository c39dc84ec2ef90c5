import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { contentType } from 'mime-types';

import {
  type BuildSettings,
  DEV_SERVER_PORT,
  LOCAL_PLATFORM_PORT,
  readBuildSettings,
  readPort,
} from '../config/build-settings.mts';
import { AnalyticsCollector } from './analytics/collector';
import { type FaultRule, FaultRegistry } from './faults/faultRegistry';
import { serveAppFile } from './http/appFiles';
import { devServerOrigins, type OriginPolicy, originPolicy, setCorsHeaders } from './http/cors';
import { readFileBelow, sendFile } from './http/fileServer';
import { errorReply, isJsonReply, json, notFound } from './http/reply';
import { RequestLog } from './http/requestLog';
import type { Reply, RequestContext, Route } from './http/types';
import { ImageCache } from './images/imageCache';
import { SampleCatalog } from './library/sampleCatalog';
import { parseVodPlaylist } from './media/livePlaylist';
import { analyticsRoutes } from './routes/analyticsRoutes';
import { authRoutes } from './routes/authRoutes';
import { contentRoutes } from './routes/contentRoutes';
import { CONTROL_PREFIX, controlRoutes } from './routes/controlRoutes';
import { imageRoutes } from './routes/imageRoutes';
import { mediaRoutes } from './routes/mediaRoutes';
import { pageRoutes } from './routes/pageRoutes';
import type { PlatformState } from './state';
import { TokenService } from './tokens/tokenService';

const HERE = fileURLToPath(new URL('.', import.meta.url));
export const DEFAULT_MEDIA_DIR = join(HERE, 'data', 'media');
const VAR_DIR = join(HERE, 'var');
const MALFORMED_JSON = '{"items": [{"title": "Sunday"},, oops }';
// The services take small posts; the controls take whole documents for their faults.
const BODY_LIMIT = 1024 * 1024;
const CONTROL_BODY_LIMIT = 32 * 1024 * 1024;

export interface LocalPlatformOptions {
  /** Default 4010; 0 picks a free port. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** A built app to serve at "/" (unknown paths without an extension get its index.html). */
  appDir?: string;
  /** When the scheduled broadcast starts, counted from start-up; default 180. */
  scheduledStartInSeconds?: number;
  /** Lifetime of the tokens it issues; default 3600. */
  tokenLifetimeSeconds?: number;
  /** Faults in force from the start. */
  faults?: FaultRule[];
  /** Print every request (secrets masked): true for the console, or a printer. */
  logRequests?: boolean | ((line: string) => void);
  /** JSON-lines file of the analytics posts; default local-platform/var/analytics-{port}.jsonl; null for none. */
  analyticsFile?: string | null;
  /** Build settings whose credentials and app key it serves; default the current environment's. */
  settings?: BuildSettings;
  /** Origin written into the documents; default http://{host}:{port}. */
  publicOrigin?: string;
  /**
   * Origins besides its own and a packaged app's whose pages may call it; default the dev server's
   * (127.0.0.1 and localhost at ORVANTA_DEV_PORT or 4000). A request from any other origin
   * is refused.
   */
  appOrigins?: readonly string[] | OriginPolicy;
  /** Where the warning about an address other machines reach goes; default console.warn. */
  warn?: (line: string) => void;
  /** Time source, for tests. */
  clock?: () => number;
  mediaDir?: string;
}

export interface LocalPlatform {
  url: string;
  port: number;
  state: PlatformState;
  close(): Promise<void>;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The request's body, or undefined past `limit` bytes (the rest is read and dropped). */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      else chunks.length = 0;
    });
    req.on('end', () => resolve(size <= limit ? Buffer.concat(chunks) : undefined));
    req.on('error', reject);
  });
}

/** 127.0.0.0/8, ::1 and the name localhost: addresses no other machine reaches. */
export function isLoopbackAddress(host: string): boolean {
  const bare = host.replace(/^\[|\]$/g, '').toLowerCase();
  return bare === 'localhost' || bare === '::1' || /^127(\.\d{1,3}){3}$/.test(bare);
}

/** A file answer with its bytes read, for the faults that bend them. */
async function withBody(reply: Reply): Promise<Reply> {
  if (!reply.file) return reply;
  const { root, path, cacheControl } = reply.file;
  const found = await readFileBelow(root, path);
  if (!found) return notFound('File not found');
  const type = contentType(extname(path)) || 'application/octet-stream';
  return {
    status: 200,
    headers: { 'Content-Type': type, 'Cache-Control': cacheControl, ...reply.headers },
    body: found,
  };
}

function bend(reply: Reply, kind: 'malformed' | 'truncated'): Reply {
  const body = Buffer.from(reply.body ?? '');
  if (kind === 'truncated') return { ...reply, body: body.subarray(0, Math.floor(body.length / 2)) };
  if (isJsonReply(reply)) return { ...reply, body: MALFORMED_JSON };
  return { ...reply, body: Buffer.from(body.map((byte, index) => (byte * 31 + index) & 255)) };
}

/** The real JSON document with the patch's members laid over it; other answers pass unchanged. */
function patched(reply: Reply, patch: Record<string, unknown>): Reply {
  if (!isJsonReply(reply) || reply.status !== 200) return reply;
  const document: unknown = JSON.parse(Buffer.from(reply.body ?? '').toString('utf8'));
  if (typeof document !== 'object' || document === null || Array.isArray(document)) return reply;
  return json(200, { ...document, ...patch });
}

export async function startLocalPlatform(options: LocalPlatformOptions = {}): Promise<LocalPlatform> {
  const settings = options.settings ?? readBuildSettings();
  const clock = options.clock ?? Date.now;
  const host = options.host ?? '127.0.0.1';
  const mediaDir = options.mediaDir ?? DEFAULT_MEDIA_DIR;
  const vodSegments = parseVodPlaylist(readFileSync(join(mediaDir, 'vod', 'index.m3u8'), 'utf8'));
  const printer =
    options.logRequests === true ? (line: string) => console.log(line) : options.logRequests || undefined;
  const server = createServer();
  const { appDir } = options;
  const appOrigins =
    options.appOrigins ?? devServerOrigins(readPort(process.env, 'ORVANTA_DEV_PORT', DEV_SERVER_PORT));
  const warn = options.warn ?? ((line: string) => console.warn(line));
  const routes: Route[] = [];
  // Filled once the port is known; the handler answers nothing before that.
  const live: { state?: PlatformState; allowOrigin?: OriginPolicy } = {};

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const { state, allowOrigin } = live;
    if (!state || !allowOrigin) {
      res.writeHead(503).end();
      return;
    }
    const started = Date.now();
    const rawUrl = req.url ?? '/';
    const url = new URL(rawUrl, state.origin);
    const method = req.method ?? 'GET';
    const questionMark = rawUrl.indexOf('?');
    const rawQuery = questionMark >= 0 ? rawUrl.slice(questionMark + 1) : '';
    let routeName = 'none';
    let faultName: string | undefined;
    const log = (status: number | 'dropped' | 'hung') =>
      state.requests.add({
        at: new Date().toISOString(),
        method,
        url: rawUrl,
        route: routeName,
        status,
        ms: Date.now() - started,
        fault: faultName,
        headers: req.headers,
      });
    const send = async (reply: Reply): Promise<void> => {
      if (res.destroyed) return;
      if (reply.file) {
        const { root, path, cacheControl } = reply.file;
        for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value);
        if (await sendFile(req, res, root, path, { cacheControl: () => cacheControl }))
          return log(res.statusCode);
        return send(notFound('File not found'));
      }
      const body = reply.body === undefined ? Buffer.alloc(0) : Buffer.from(reply.body);
      res.writeHead(reply.status, { ...reply.headers, 'Content-Length': String(body.length) });
      res.end(method === 'HEAD' ? undefined : body);
      log(reply.status);
    };

    const { origin } = req.headers;
    if (origin !== undefined && !allowOrigin(origin)) {
      routeName = 'refused';
      return send(errorReply(403, `Pages of ${origin} may not call the local platform`));
    }
    setCorsHeaders(req, res);
    if (method === 'OPTIONS') {
      routeName = 'preflight';
      return send({ status: 204 });
    }

    const lookup = method === 'HEAD' ? 'GET' : method;
    let route: Route | undefined;
    let params: Record<string, string> = {};
    let pathKnown = false;
    for (const candidate of routes) {
      const match = candidate.pattern.exec(url.pathname);
      if (!match) continue;
      pathKnown = true;
      if (candidate.method !== lookup) continue;
      route = candidate;
      params = { ...match.groups };
      break;
    }
    if (!route) {
      if (pathKnown) return send(errorReply(405, `${method} is not allowed here`));
      if (appDir && lookup === 'GET') {
        routeName = 'app';
        if (await serveAppFile(appDir, req, res, url.pathname)) return log(res.statusCode);
      }
      return send(notFound(`No route for ${method} ${url.pathname}`));
    }
    routeName = route.name;

    const limit = url.pathname.startsWith(CONTROL_PREFIX) ? CONTROL_BODY_LIMIT : BODY_LIMIT;
    const body = method === 'GET' || method === 'HEAD' ? Buffer.alloc(0) : await readBody(req, limit);
    if (!body) return send(errorReply(413, `A request body takes at most ${limit} bytes`));
    const fault = url.pathname.startsWith(CONTROL_PREFIX)
      ? undefined
      : state.faults.take(route.name, url.pathname);
    if (fault) faultName = fault.kind;
    if (fault?.kind === 'drop') {
      req.socket.destroy();
      return log('dropped');
    }
    if (fault?.kind === 'hang') return log('hung');
    if (fault?.kind === 'slow') await delay(fault.ms ?? 0);
    if (fault?.kind === 'status') return send(errorReply(fault.status ?? 500, 'Injected fault'));
    if (fault?.kind === 'answer') return send(json(fault.status ?? 200, fault.body));

    const token = state.tokens.verify(req.headers.authorization);
    if (route.auth && !token) {
      return send(errorReply(401, 'Missing or invalid access token', { 'WWW-Authenticate': 'Bearer' }));
    }
    const ctx: RequestContext = {
      req,
      method,
      path: url.pathname,
      url,
      rawQuery,
      params,
      body,
      origin: state.origin,
      token,
    };
    let reply: Reply;
    try {
      reply = await route.handler(ctx);
    } catch (error) {
      console.error(`local platform: ${route.name} failed:`, error);
      reply = errorReply(500, 'Internal error');
    }
    if (fault?.kind === 'malformed' || fault?.kind === 'truncated')
      reply = bend(await withBody(reply), fault.kind);
    if (fault?.kind === 'patch') reply = patched(reply, fault.body as Record<string, unknown>);
    const etag = reply.headers?.ETag;
    if (etag && reply.status === 200 && lookup === 'GET' && req.headers['if-none-match'] === etag && !fault) {
      reply = { status: 304, headers: { ETag: etag } };
    }
    await send(reply);
  };

  server.on('request', (req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('local platform: request failed:', error);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? LOCAL_PLATFORM_PORT, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const origin = options.publicOrigin ?? `http://${host}:${port}`;
  if (!isLoopbackAddress(host)) {
    warn(
      `local platform: bound to ${host}, so other machines can reach it: its controls, its tokens and ` +
        'the served app; bind to 127.0.0.1 unless a device on the network needs it',
    );
  }
  const startedAt = clock();
  const scheduledStartInSeconds = options.scheduledStartInSeconds ?? 180;

  const faults = new FaultRegistry(clock);
  for (const rule of options.faults ?? []) faults.add(rule);
  const current: PlatformState = {
    settings,
    clock,
    startedAt,
    origin,
    scheduledStartInSeconds,
    tokens: new TokenService({ settings, clock, lifetimeSeconds: options.tokenLifetimeSeconds ?? 3600 }),
    faults,
    analytics: new AnalyticsCollector(
      options.analyticsFile === undefined ? join(VAR_DIR, `analytics-${port}.jsonl`) : options.analyticsFile,
    ),
    catalog: new SampleCatalog({
      appKey: settings.appKey,
      origin,
      clock,
      startedAt,
      scheduledStartAt: startedAt + scheduledStartInSeconds * 1000,
    }),
    images: new ImageCache(),
    requests: new RequestLog(printer),
    mediaDir,
    vodSegments,
  };
  live.allowOrigin = originPolicy(origin, port, appOrigins);
  live.state = current;
  routes.push(
    ...controlRoutes(current, () => [...new Set(routes.map((route) => route.name))]),
    ...authRoutes(current),
    ...contentRoutes(current),
    ...analyticsRoutes(current),
    ...mediaRoutes(current),
    ...imageRoutes(current),
    ...pageRoutes(current),
  );

  return {
    url: origin,
    port,
    state: current,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
