import { type VideoErrorKind } from './types';

const FIRST_BYTE = { Range: 'bytes=0-0' };

function kindOfStatus(status: number): VideoErrorKind {
  return status >= 500 || status === 408 || status === 429 ? 'transient' : 'gone';
}

/**
 * What an element's "source not supported" (media error 4) means, which it also gives when the
 * network dropped before any media came: asks the address for its first byte. An answer the
 * page may read tells its status; one it may not read (no CORS on the media host) still says
 * the host answered, so the source is what failed; no answer is the network's failure.
 */
export async function probeMediaAddress(
  uri: string,
  fetchImpl: typeof fetch = globalThis.fetch,
): Promise<VideoErrorKind> {
  try {
    const response = await fetchImpl(uri, { headers: FIRST_BYTE, cache: 'no-store' });
    void response.body?.cancel().catch(() => undefined);
    return kindOfStatus(response.status);
  } catch {
    // Refused by CORS, or no network at all.
  }
  try {
    await fetchImpl(uri, { headers: FIRST_BYTE, cache: 'no-store', mode: 'no-cors' });
    return 'gone';
  } catch {
    return 'transient';
  }
}
