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

/** The app is served from another origin (the dev server), so every answer carries CORS headers. */
export function setCorsHeaders(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
  res.setHeader('Vary', 'Origin');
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
