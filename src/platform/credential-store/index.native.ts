import * as Keychain from 'react-native-keychain';

import type { CredentialStore } from './types';

export type { CredentialStore };

/**
 * The device's keychain (Android: Keystore-backed; tvOS: the Keychain), one service per entry
 * name, readable on this device only and never backed up or moved to another device. A missing
 * entry, or one that is not the named entry, reads as absent; a failing keychain rejects.
 */
export function createCredentialStore(servicePrefix = 'orvanta.credentials.'): CredentialStore {
  const options = (name: string) => ({
    service: `${servicePrefix}${name}`,
    accessible: Keychain.ACCESSIBLE.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  });
  return {
    async getItem(name) {
      const entry = await Keychain.getGenericPassword(options(name));
      if (!entry) return null;
      if (entry.username !== name || typeof entry.password !== 'string') {
        // Not what this store wrote there: it can never be read, so it is dropped.
        await Keychain.resetGenericPassword(options(name)).catch(() => undefined);
        return null;
      }
      return entry.password;
    },
    async setItem(name, value) {
      const stored = await Keychain.setGenericPassword(name, value, options(name));
      if (stored === false) throw new Error('The keychain did not store the entry');
    },
    async removeItem(name) {
      await Keychain.resetGenericPassword(options(name));
    },
  };
}

export const credentialStore: CredentialStore = createCredentialStore();
