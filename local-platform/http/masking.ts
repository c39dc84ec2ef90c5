const SECRET_HEADERS = new Set(['authorization', 'cookie']);
const SECRET_PARAMS = /([?&](?:client_secret|kiv_token|access_token|token|refresh_token)=)[^&]*/gi;

/** Keeps enough of a secret to tell two apart in a log, never enough to use it. */
export function maskSecret(value: string): string {
  const bearer = /^(bearer\s+)/i.exec(value)?.[1] ?? '';
  const rest = value.slice(bearer.length);
  return rest.length <= 8 ? `${bearer}***` : `${bearer}${rest.slice(0, 4)}…(${rest.length} chars)`;
}

export function maskHeaders(headers: Record<string, string | string[] | undefined>): Record<string, string> {
  const masked: Record<string, string> = {};
  for (const [name, raw] of Object.entries(headers)) {
    if (raw === undefined) continue;
    const value = Array.isArray(raw) ? raw.join(', ') : raw;
    masked[name] = SECRET_HEADERS.has(name.toLowerCase()) ? maskSecret(value) : value;
  }
  return masked;
}

export function maskUrl(url: string): string {
  return url.replace(SECRET_PARAMS, '$1***');
}

/** Masks the secret fields of a form body (the token request's client_secret, a kiv_token). */
export function maskForm(body: string): string {
  return maskUrl(`?${body}`).slice(1);
}
