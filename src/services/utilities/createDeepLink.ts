function base64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** A deep link into the app carrying `payload`: "<scheme>://kiv/<url-safe Base64 of its JSON>". */
export function createDeepLink(payload: unknown, appKey?: string | null): string {
  const scheme = appKey ? `kiv${appKey.toLowerCase()}` : 'orvanta';
  const encoded = base64(JSON.stringify(payload) ?? 'null')
    .replace(/\+/g, '-')
    .replace(/\//g, '_');
  return `${scheme}://kiv/${encoded}`;
}
