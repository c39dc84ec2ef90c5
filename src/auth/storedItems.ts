import { credentialStore } from '@/platform/credential-store';
import { createLogger } from '@/platform/logger';
import { storage } from '@/platform/storage';

const log = createLogger('jemo:kit:storage:index');

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function movePlainValue(key: string): Promise<string | undefined> {
  const plain = await storage.getItem(key).catch((error: unknown) => {
    log(`Could not read ${key} from the key-value store: ${reason(error)}`);
    return null;
  });
  if (plain === null || plain === '') return undefined;
  // Values of earlier versions sat in the plain store; they move into the protected one. The
  // plain copy goes only once the protected one is written, or the credential would be lost.
  try {
    await credentialStore.setItem(key, plain);
  } catch (error) {
    log(`Could not move ${key} into the credential store: ${reason(error)}`);
    return plain;
  }
  await storage.removeItem(key).catch((error: unknown) => {
    log(`Could not remove ${key} from the key-value store: ${reason(error)}`);
  });
  return plain;
}

/**
 * A credential by key; absent on any failure (an unreadable or corrupt entry included). Only
 * key names reach the log, never values.
 */
export async function getStoredItem(key: string): Promise<string | undefined> {
  let value: string | null = null;
  try {
    value = await credentialStore.getItem(key);
  } catch (error) {
    log(`Could not read ${key}: ${reason(error)}`);
    return undefined;
  }
  if (value !== null) return value;
  return movePlainValue(key);
}

/** Stores the credential; false when the store refused it. */
export async function setStoredItem(key: string, value: string): Promise<boolean> {
  try {
    await credentialStore.setItem(key, value);
    return true;
  } catch (error) {
    log(`Could not store ${key}: ${reason(error)}`);
    return false;
  }
}

/** Removes the credential, and any copy an earlier version left in the plain store. */
export async function removeStoredItem(key: string): Promise<void> {
  try {
    await credentialStore.removeItem(key);
  } catch (error) {
    log(`Could not remove ${key}: ${reason(error)}`);
  }
  await storage.removeItem(key).catch((error: unknown) => {
    log(`Could not remove ${key} from the key-value store: ${reason(error)}`);
  });
}
