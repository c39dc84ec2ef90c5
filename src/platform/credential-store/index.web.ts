import type { CredentialStore } from './types';

export type { CredentialStore };

const KEYS = 'keys';
const ENTRIES = 'entries';
const KEY_ID = 'aes-gcm';

interface Entry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

// Anything else under an entry's name makes decryption fail, which reads as absent.
function isEntry(value: unknown): value is Entry {
  return typeof value === 'object' && value !== null && 'iv' in value && 'data' in value;
}

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function done(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = transaction.onerror = () =>
      reject(transaction.error ?? new Error('IndexedDB transaction failed'));
  });
}

function openDatabase(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEYS);
      request.result.createObjectStore(ENTRIES);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB unavailable'));
    request.onblocked = () => reject(new Error('IndexedDB blocked'));
  });
}

// The key is generated non-extractable and only ever stored as a CryptoKey object, so its
// bytes never reach script or storage. Generating before the transaction and keeping the
// first key stored makes two concurrent first starts agree on one key.
async function loadOrCreateKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing = await settle<CryptoKey | undefined>(db.transaction(KEYS).objectStore(KEYS).get(KEY_ID));
  if (existing) return existing;
  const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  const transaction = db.transaction(KEYS, 'readwrite');
  const store = transaction.objectStore(KEYS);
  const raced = await settle<CryptoKey | undefined>(store.get(KEY_ID));
  if (!raced) store.put(fresh, KEY_ID);
  await done(transaction);
  return raced ?? fresh;
}

/** Memoises a start-up step; a failed one is tried again by the next operation instead of failing forever. */
function retried<T>(step: () => Promise<T>): () => Promise<T> {
  let running: Promise<T> | undefined;
  return () => {
    if (!running) {
      const started = step();
      started.catch(() => {
        if (running === started) running = undefined;
      });
      running = started;
    }
    return running;
  };
}

/** AES-GCM encrypted texts in IndexedDB; the entry's name is bound in as associated data. */
export function createCredentialStore(databaseName = 'credential-store'): CredentialStore {
  const database = retried(() => openDatabase(databaseName));
  // Only a write or an entry to decrypt needs the key: on a first start the reads of an empty
  // store answer without making one.
  const sealingKey = retried(async () => loadOrCreateKey(await database()));

  const store: CredentialStore = {
    async getItem(name) {
      const db = await database();
      const entry = await settle<unknown>(db.transaction(ENTRIES).objectStore(ENTRIES).get(name));
      if (entry === undefined) return null;
      const key = await sealingKey();
      let plain: ArrayBuffer;
      try {
        if (!isEntry(entry)) throw new Error('not an entry');
        plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: entry.iv, additionalData: new TextEncoder().encode(name) },
          key,
          entry.data,
        );
      } catch {
        // Altered, moved under another name, or sealed with a key that is gone: the value is
        // lost either way, and an entry that can never be read again is dropped.
        await store.removeItem(name).catch(() => undefined);
        return null;
      }
      return new TextDecoder().decode(plain);
    },
    async setItem(name, value) {
      const db = await database();
      const key = await sealingKey();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
        key,
        new TextEncoder().encode(value),
      );
      const transaction = db.transaction(ENTRIES, 'readwrite');
      transaction.objectStore(ENTRIES).put({ iv, data } satisfies Entry, name);
      await done(transaction);
    },
    async removeItem(name) {
      const db = await database();
      const transaction = db.transaction(ENTRIES, 'readwrite');
      transaction.objectStore(ENTRIES).delete(name);
      await done(transaction);
    },
  };
  return store;
}

export const credentialStore: CredentialStore = createCredentialStore();
