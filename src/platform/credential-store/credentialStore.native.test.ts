import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Keychain from 'react-native-keychain';

import { storage } from '@/platform/storage';

import { createCredentialStore } from '.';

type Entry = { username: string; password: string; accessible?: string };

const mockEntries = new Map<string, Entry>();

jest.mock('react-native-keychain', () => ({
  ACCESSIBLE: { WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'AccessibleWhenUnlockedThisDeviceOnly' },
  setGenericPassword: jest.fn(async (username: string, password: string, options: { service: string }) => {
    mockEntries.set(options.service, { username, password, ...options });
    return { service: options.service, storage: 'KC' };
  }),
  getGenericPassword: jest.fn(async ({ service }: { service: string }) => mockEntries.get(service) ?? false),
  resetGenericPassword: jest.fn(async ({ service }: { service: string }) => mockEntries.delete(service)),
}));

const keychain = jest.mocked(Keychain);

beforeEach(() => mockEntries.clear());

describe('native credential store', () => {
  const store = createCredentialStore('test.');

  it('keeps each entry under its own device-only keychain service, and removes it', async () => {
    await store.setItem('guest_token', 'secret-a');
    await store.setItem('guest_token_client_id', 'client');
    expect([...mockEntries.entries()]).toEqual([
      ['test.guest_token', expect.objectContaining({ username: 'guest_token', password: 'secret-a' })],
      ['test.guest_token_client_id', expect.objectContaining({ password: 'client' })],
    ]);
    expect(mockEntries.get('test.guest_token')?.accessible).toBe('AccessibleWhenUnlockedThisDeviceOnly');
    expect(await store.getItem('guest_token')).toBe('secret-a');
    await store.removeItem('guest_token');
    expect(await store.getItem('guest_token')).toBeNull();
    expect(await store.getItem('guest_token_client_id')).toBe('client');
  });

  it.each([
    ['missing', undefined],
    ['stored under another name', { username: 'other', password: 'x' }],
    ['without a text', { username: 'guest_token', password: undefined as unknown as string }],
  ])('reads an entry that is %s as absent, and leaves nothing unreadable behind', async (_case, entry) => {
    if (entry) mockEntries.set('test.guest_token', entry);
    expect(await store.getItem('guest_token')).toBeNull();
    expect(mockEntries.has('test.guest_token')).toBe(false);
  });

  it('rejects when the keychain fails or refuses to store', async () => {
    keychain.getGenericPassword.mockRejectedValueOnce(new Error('keystore locked'));
    await expect(store.getItem('guest_token')).rejects.toThrow('keystore locked');
    keychain.setGenericPassword.mockResolvedValueOnce(false);
    await expect(store.setItem('guest_token', 'x')).rejects.toThrow();
    keychain.resetGenericPassword.mockRejectedValueOnce(new Error('no access'));
    await expect(store.removeItem('guest_token')).rejects.toThrow('no access');
  });
});

describe('native key-value store', () => {
  it('reads back what it wrote and passes a failing device on as a rejection', async () => {
    await storage.setItem('app:install-id', 'id-1');
    expect(await storage.getItem('app:install-id')).toBe('id-1');
    await storage.removeItem('app:install-id');
    expect(await storage.getItem('app:install-id')).toBeNull();
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(storage.getItem('app:install-id')).rejects.toThrow('disk full');
  });
});
