import type { IncomingMessage, ServerResponse } from 'node:http';

const ALLOWED_HEADERS = [
  'Authorization',
  'Content-Type',
  'If-None-Match',
  'X-Kiv-Service',
  'kiv-kestro-version',
  'kiv-active-appkey',
  'kiv-app-version',
  'kiv-device-os',
  'kiv-device-os-version',
  'kiv-device-model',
  'kiv-device-timezone-offset',
  'kiv-platform',
  'kiv-root-appkey',
  'kiv-user-install-id',
  'zenu-mobile-app',
].join(', ');

/** Whether a page of that origin may call the platform. */
export type OriginPolicy = (origin: string) => boolean;

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

/** The dev server's origins at a port, by either name of the loopback address. */
export function devServerOrigins(port: number): string[] {
  return [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
}

/** Any page served over http from this machine's loopback address, on any port. */
export function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return url.protocol === 'http:' && LOOPBACK_NAMES.includes(url.hostname) && url.origin === origin;
  } catch {
    return false;
  }
}

/**
 * The app's own origins and no others: the platform's own address (by each loopback name), the
 * app's (the dev server's, or what the caller names), and a packaged app opened from its files,
 * whose origin engines send as `null`, or as `file://` where they give it file access. Any other
 * page a developer has open must not drive the controls.
 */
export function originPolicy(
  ownOrigin: string,
  ownPort: number,
  appOrigins: readonly string[] | OriginPolicy,
): OriginPolicy {
  const allowed = new Set([
    'null',
    'file://',
    ownOrigin,
    ...LOOPBACK_NAMES.map((name) => `http://${name}:${ownPort}`),
  ]);
  if (typeof appOrigins !== 'function') for (const origin of appOrigins) allowed.add(origin);
  return (origin) => allowed.has(origin) || (typeof appOrigins === 'function' && appOrigins(origin));
}

/** CORS headers for a page of an allowed origin (a request without Origin needs none). */
export function setCorsHeaders(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Vary', 'Origin');
  const { origin } = req.headers;
  if (origin === undefined) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  // Echo what the preflight asks for: header names the app adds later must not break it.
  const requested = req.headers['access-control-request-headers'];
  res.setHeader(
    'Access-Control-Allow-Headers',
    requested ? `${ALLOWED_HEADERS}, ${requested}` : ALLOWED_HEADERS,
  );
  res.setHeader('Access-Control-Expose-Headers', 'ETag, Content-Length, Content-Range');
  res.setHeader('Access-Control-Max-Age', '600');
}
