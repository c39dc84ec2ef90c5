/**
 * The address a QR code may hand to a phone, as parsed: an https one, or a plain-http one to
 * the build's local hosts (the local platform's pages); none for anything else. The giving
 * address comes from the setup document, and a phone opens whatever the code holds.
 */
export function qrTarget(address: string | null | undefined): string | undefined {
  if (!address) return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol === 'https:') return url.href;
  const local = __BUILD_SETTINGS__.localHosts.includes(url.hostname.toLowerCase());
  return url.protocol === 'http:' && local ? url.href : undefined;
}
