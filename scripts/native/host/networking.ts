import type { BlobData, BlobStore } from './blobs';
import type { ModuleContext } from './turboModules';

interface RequestBody {
  string?: string;
  base64?: string;
  blob?: BlobData;
}

export interface NetworkLog {
  method: string;
  url: string;
  status: number | 'failed';
  error?: string;
  /** The answer as the app received it. */
  answer?: { headers: Record<string, string>; body: string };
}

/**
 * The platform's networking module, as React Native's XMLHttpRequest drives it: the request
 * goes out over real HTTP (to the local platform, whose port `route` puts in place of the
 * build's host), and the answer comes back as the module's events. Once the blob module has
 * asked for it, an answer wanted as a blob (fetch's way) is kept natively and handed over as
 * a blob, as on the devices.
 */
export function networkingModule(
  host: ModuleContext,
  route: (url: string) => string,
  log: NetworkLog[],
  blobs: BlobStore,
): Record<string, unknown> {
  let nextId = 1;
  const inFlight = new Map<number, AbortController>();

  const send = (
    requestId: number,
    method: string,
    url: string,
    headers: Record<string, string>,
    data: RequestBody | undefined,
    responseType: string,
  ) => {
    const abort = new AbortController();
    inFlight.set(requestId, abort);
    const body =
      data?.string ??
      (data?.base64
        ? Buffer.from(data.base64, 'base64')
        : data?.blob
          ? Buffer.from(blobs.read(data.blob) ?? [])
          : undefined);
    const entry: NetworkLog = { method, url, status: 'failed' };
    log.push(entry);
    void (async () => {
      try {
        const response = await fetch(route(url), {
          method,
          headers,
          body: method === 'GET' || method === 'HEAD' ? undefined : body,
          signal: abort.signal,
          // The generated projects' networking settings hand a redirect back as the answer.
          redirect: 'manual',
        });
        const bytes = Buffer.from(await response.arrayBuffer());
        entry.status = response.status;
        const answerHeaders: Record<string, string> = {};
        response.headers.forEach((value, name) => {
          answerHeaders[name] = value;
        });
        entry.answer = { headers: answerHeaders, body: bytes.toString('utf8') };
        host.emit(
          'didReceiveNetworkResponse',
          host.toContext([requestId, response.status, answerHeaders, url]),
        );
        host.emit(
          'didReceiveNetworkData',
          host.toContext([requestId, answerData(bytes, responseType, answerHeaders)]),
        );
        host.emit('didCompleteNetworkResponse', host.toContext([requestId, '', false]));
      } catch (error) {
        const message =
          error instanceof Error ? `${error.message} ${String(error.cause ?? '')}` : String(error);
        entry.error = message;
        host.emit('didCompleteNetworkResponse', host.toContext([requestId, message, false]));
      } finally {
        inFlight.delete(requestId);
      }
    })();
  };

  // XMLHttpRequest asks for "base64" when its caller wants an ArrayBuffer, "blob" for a Blob.
  const answerData = (bytes: Buffer, responseType: string, headers: Record<string, string>) => {
    if (responseType === 'base64') return bytes.toString('base64');
    if (responseType !== 'blob' || !blobs.networkingHandler) return bytes.toString('utf8');
    const blob: BlobData = { blobId: blobs.put(bytes), offset: 0, size: bytes.length };
    // Apple's module names the answer's media type; Android's leaves it out.
    if (host.platform === 'ios') blob.type = headers['content-type']?.split(';')[0]?.trim() ?? null;
    return blob;
  };

  const headerMap = (headers: unknown): Record<string, string> =>
    Array.isArray(headers)
      ? Object.fromEntries((headers as [string, string][]).map(([name, value]) => [name, String(value)]))
      : Object.fromEntries(
          Object.entries((headers ?? {}) as Record<string, unknown>).map(([k, v]) => [k, String(v)]),
        );

  return {
    ...(host.platform === 'android'
      ? {
          sendRequest: (
            method: string,
            url: string,
            requestId: number,
            headers: unknown,
            data: RequestBody,
            responseType: string,
          ) => send(requestId, method, url, headerMap(headers), data, responseType),
        }
      : {
          sendRequest: (
            query: {
              method: string;
              url: string;
              headers: unknown;
              data?: RequestBody;
              responseType: string;
            },
            callback: (requestId: number) => void,
          ) => {
            const requestId = nextId++;
            callback(requestId);
            send(
              requestId,
              query.method,
              query.url,
              headerMap(query.headers),
              query.data,
              query.responseType,
            );
          },
        }),
    abortRequest: (requestId: number) => inFlight.get(requestId)?.abort(),
    clearCookies: (done: (cleared: boolean) => void) => done(true),
    addListener: () => undefined,
    removeListeners: () => undefined,
    /** Ends every request still in flight. */
    abortAll: () => {
      for (const abort of inFlight.values()) abort.abort();
    },
  };
}
