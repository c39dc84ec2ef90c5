/*
 * Runs the install id through the platform storage: a first start, a restart, unusable stored
 * values, and failing reads or writes. Each call plays one app start, so two calls in a row are a
 * start and a restart. The key is cleared before each test and spies are lifted after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { storage } from '@/platform/storage';

import { INSTALL_ID_KEY, setupInstallId } from './installId';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const known = setupInstallId;

beforeEach(async () => {
  await storage.removeItem(INSTALL_ID_KEY);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the install id', () => {
  it('creates a UUID on the first start and keeps it on the next', async () => {
    const first = await known();
    expect(first).toMatch(UUID_V4);
    expect(await storage.getItem(INSTALL_ID_KEY)).toBe(first);
    expect(await known()).toBe(first);
  });

  it('uses a stored id as it is and writes it back', async () => {
    const stored = '0b7e6a2c-5d1f-4c3a-9e8b-1a2b3c4d5e6f';
    await storage.setItem(INSTALL_ID_KEY, stored);
    const setItem = vi.spyOn(storage, 'setItem');
    expect(await known()).toBe(stored);
    expect(setItem).toHaveBeenCalledWith(INSTALL_ID_KEY, stored);
  });

  // The blank value fails because a space (0x20) lies just below the accepted range, which begins
  // at 0x21; the document fails on its length, over 128 characters.
  it.each([
    ['empty', ''],
    ['blank', '   '],
    ['with a line break, which no header can carry', 'id\nkiv-app-version: 9'],
    ['a whole document', JSON.stringify({ id: 'x'.repeat(5000) })],
  ])('replaces a stored value that is %s', async (_name, value) => {
    await storage.setItem(INSTALL_ID_KEY, value);
    expect(await known()).toMatch(UUID_V4);
  });

  it('a failing read gives a fresh id, stored when the write works', async () => {
    await storage.setItem(INSTALL_ID_KEY, 'unreadable-id');
    vi.spyOn(storage, 'getItem').mockRejectedValue(new Error('storage disabled'));
    const id = await known();
    expect(id).toMatch(UUID_V4);
    // The read spy must go first, or the check below would reject as well.
    vi.restoreAllMocks();
    expect(await storage.getItem(INSTALL_ID_KEY)).toBe(id);
  });

  it('a failing store gives a fresh id per start', async () => {
    vi.spyOn(storage, 'getItem').mockRejectedValue(new Error('storage disabled'));
    // Nothing is read or kept here, so each start makes its own UUID.
    vi.spyOn(storage, 'setItem').mockRejectedValue(new Error('storage disabled'));
    const first = await known();
    const second = await known();
    expect(first).toMatch(UUID_V4);
    expect(second).toMatch(UUID_V4);
    expect(second).not.toBe(first);
  });
});
