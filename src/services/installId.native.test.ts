/*
 * Checks over a mocked AsyncStorage that a start with a failing store yields a temporary install
 * id, while the stored one survives.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storage } from '@/platform/storage';

import { setupInstallId } from './installId';

describe('the install id on the device store', () => {
  it('costs the app only a new install id when the store fails', async () => {
    await storage.setItem('app:install-id', 'kept-id');
    expect(await setupInstallId()).toBe('kept-id');
    // Each rejection is spent by one call, and a start reads and writes once, so the third start
    // works again.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk full'));
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    const fresh = await setupInstallId();
    expect(fresh).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await setupInstallId()).toBe('kept-id');
  });
});
