import { randomUUID } from 'node:crypto';

import type { ModuleContext } from './turboModules';

/** A blob as the app's side holds it: a slice of bytes the native side keeps. */
export interface BlobData {
  blobId: string;
  offset?: number;
  size?: number;
  type?: string | null;
}

/** The native side's blobs, which the blob, file reader and networking modules share. */
export interface BlobStore {
  /** Whether the app asked the networking module to answer `blob` requests with blobs. */
  networkingHandler: boolean;
  /** Keeps the bytes under the id given, or a new one; answers the id. */
  put(bytes: Buffer, id?: string): string;
  read(blob: BlobData): Buffer | undefined;
  release(blobId: string): void;
  /** How many blobs are kept. */
  count(): number;
}

export function createBlobStore(): BlobStore {
  const blobs = new Map<string, Buffer>();
  return {
    networkingHandler: false,
    put(bytes, id = randomUUID()) {
      blobs.set(id, bytes);
      return id;
    },
    read({ blobId, offset = 0, size }) {
      const bytes = blobs.get(blobId);
      return bytes?.subarray(offset, size === undefined ? undefined : offset + size);
    },
    release: (blobId) => void blobs.delete(blobId),
    count: () => blobs.size,
  };
}

/**
 * React Native's BlobModule and FileReaderModule as both platforms implement them: blobs made
 * from parts are kept natively, and text is read from them in the encoding asked for (Apple
 * refuses bytes that are not valid in it; Android replaces them).
 */
export function blobModules(host: ModuleContext, store: BlobStore): Record<string, Record<string, unknown>> {
  const { platform, resolve, reject, toContext } = host;
  return {
    BlobModule: {
      getConstants: () =>
        toContext(
          platform === 'ios'
            ? { BLOB_URI_SCHEME: 'blob', BLOB_URI_HOST: null }
            : { BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null },
        ),
      addNetworkingHandler: () => {
        store.networkingHandler = true;
      },
      addWebSocketHandler: () => undefined,
      removeWebSocketHandler: () => undefined,
      sendOverSocket: () => undefined,
      createFromParts: (parts: { type: string; data: unknown }[], withId: string) => {
        const bytes = parts.map((part) =>
          part.type === 'blob'
            ? (store.read(part.data as BlobData) ?? Buffer.alloc(0))
            : Buffer.from(String(part.data), 'utf8'),
        );
        store.put(Buffer.concat(bytes), withId);
      },
      release: (blobId: string) => store.release(blobId),
    },
    FileReaderModule: {
      readAsText: (blob: BlobData, encoding: string) => {
        const bytes = store.read(blob);
        if (!bytes) return reject(new Error('The specified blob is invalid'));
        try {
          return resolve(new TextDecoder(encoding || 'utf-8', { fatal: platform === 'ios' }).decode(bytes));
        } catch (error) {
          return reject(new Error(`Unable to read the blob as ${encoding}: ${String(error)}`));
        }
      },
      readAsDataURL: (blob: BlobData) => {
        const bytes = store.read(blob);
        if (!bytes) return reject(new Error('The specified blob is invalid'));
        return resolve(`data:${blob.type || 'application/octet-stream'};base64,${bytes.toString('base64')}`);
      },
    },
  };
}
