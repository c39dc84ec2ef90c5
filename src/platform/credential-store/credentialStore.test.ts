import { createCredentialStore } from '.';

let databaseCount = 0;

function freshStore() {
  databaseCount += 1;
  const name = `credentials-test-${databaseCount}`;
  return { name, store: createCredentialStore(name) };
}

function readRaw(databaseName: string, storeName: string, key: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(databaseName);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const request = open.result.transaction(storeName).objectStore(storeName).get(key);
      request.onsuccess = () => {
        open.result.close();
        resolve(request.result);
      };
      request.onerror = () => reject(request.error);
    };
  });
}

function writeRaw(databaseName: string, storeName: string, key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(databaseName);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const transaction = open.result.transaction(storeName, 'readwrite');
      transaction.objectStore(storeName).put(value, key);
      transaction.oncomplete = () => {
        open.result.close();
        resolve();
      };
      transaction.onerror = () => reject(transaction.error);
    };
  });
}

afterEach(() => vi.restoreAllMocks());

describe('credentialStore', () => {
  it('reads back what it wrote, answers null for unknown names, and removes', async () => {
    const { name, store } = freshStore();
    await expect(store.getItem('guest_token')).resolves.toBeNull();
    // A first start's reads of the empty store make no key; the first write does.
    await expect(readRaw(name, 'keys', 'aes-gcm')).resolves.toBeUndefined();
    await store.setItem('guest_token', 'eyJ.secret.token');
    await store.setItem('guest_token_client_id', 'client-1');
    await expect(store.getItem('guest_token')).resolves.toBe('eyJ.secret.token');
    await store.removeItem('guest_token');
    await expect(store.getItem('guest_token')).resolves.toBeNull();
    await expect(store.getItem('guest_token_client_id')).resolves.toBe('client-1');
  });

  it('keeps values encrypted at rest under a key that cannot be exported', async () => {
    const { name, store } = freshStore();
    await store.setItem('refresh', 'very-secret-refresh-token');
    const entry = (await readRaw(name, 'entries', 'refresh')) as { iv: Uint8Array; data: ArrayBuffer };
    const stored = new TextDecoder().decode(entry.data);
    expect(stored).not.toContain('very-secret');
    expect(entry.iv).toHaveLength(12);
    const key = (await readRaw(name, 'keys', 'aes-gcm')) as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('uses a fresh IV for every write', async () => {
    const { name, store } = freshStore();
    await store.setItem('a', 'same');
    const first = (await readRaw(name, 'entries', 'a')) as { iv: Uint8Array };
    await store.setItem('a', 'same');
    const second = (await readRaw(name, 'entries', 'a')) as { iv: Uint8Array };
    expect(Array.from(second.iv)).not.toEqual(Array.from(first.iv));
  });

  it('survives a restart: a new store on the same database reads the old values', async () => {
    const { name, store } = freshStore();
    await store.setItem('token', 'kept');
    await expect(createCredentialStore(name).getItem('token')).resolves.toBe('kept');
  });

  it('agrees on one key when two first operations race', async () => {
    const { name } = freshStore();
    const [a, b] = [createCredentialStore(name), createCredentialStore(name)];
    await Promise.all([a.setItem('x', 'from a'), b.setItem('y', 'from b')]);
    await expect(createCredentialStore(name).getItem('x')).resolves.toBe('from a');
    await expect(createCredentialStore(name).getItem('y')).resolves.toBe('from b');
  });

  it('reads an entry that was tampered with, moved or replaced as absent, drops it, and writes anew', async () => {
    const { name, store } = freshStore();
    await store.setItem('access', 'token-a');
    const entry = (await readRaw(name, 'entries', 'access')) as { iv: Uint8Array; data: ArrayBuffer };
    await writeRaw(name, 'entries', 'refresh', entry);
    await expect(store.getItem('refresh')).resolves.toBeNull();
    expect(await readRaw(name, 'entries', 'refresh')).toBeUndefined();
    const flipped = new Uint8Array(entry.data.slice(0));
    flipped[0] = (flipped[0] ?? 0) ^ 1;
    await writeRaw(name, 'entries', 'access', { iv: entry.iv, data: flipped.buffer });
    await expect(store.getItem('access')).resolves.toBeNull();
    for (const garbage of ['plain text', { iv: 'x', data: 7 }, null]) {
      await writeRaw(name, 'entries', 'access', garbage);
      await expect(store.getItem('access')).resolves.toBeNull();
    }
    await store.setItem('access', 'token-b');
    await expect(store.getItem('access')).resolves.toBe('token-b');
  });

  it('reads values sealed under a key that is gone as absent, and works on under a new key', async () => {
    const { name, store } = freshStore();
    await store.setItem('guest_token', 'token-a');
    await writeRaw(name, 'keys', 'aes-gcm', undefined);
    const restarted = createCredentialStore(name);
    await expect(restarted.getItem('guest_token')).resolves.toBeNull();
    await restarted.setItem('guest_token', 'token-b');
    await expect(createCredentialStore(name).getItem('guest_token')).resolves.toBe('token-b');
  });

  it('rejects when IndexedDB is unavailable, and works once it is back', async () => {
    const { store } = freshStore();
    const open = vi.spyOn(indexedDB, 'open').mockImplementationOnce(() => {
      throw new DOMException('disabled', 'SecurityError');
    });
    await expect(store.setItem('k', 'v')).rejects.toThrow();
    open.mockRestore();
    await store.setItem('k', 'v');
    await expect(store.getItem('k')).resolves.toBe('v');
  });
});
