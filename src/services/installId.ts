import { uuidV4 } from '@/platform/crypto';
import { createLogger } from '@/platform/logger';
import { storage } from '@/platform/storage';

const log = createLogger('jemo:shell:InstallId');

export const INSTALL_ID_KEY = 'app:install-id';

// The id travels in a header of every request: a damaged value (control characters, a
// whole document) would make every request fail, so a stored id is kept only while it is a
// short run of visible ASCII. Ids this app made are UUIDs and always pass.
const HEADER_SAFE_ID = /^[\x21-\x7e]{1,128}$/;

/** The stored install id, or a new one; a failing store only costs the id its persistence. */
export async function setupInstallId(): Promise<string> {
  let stored: string | null = null;
  try {
    stored = await storage.getItem(INSTALL_ID_KEY);
  } catch (error) {
    log('could not read the install id', error instanceof Error ? error.message : String(error));
  }
  const installId = typeof stored === 'string' && HEADER_SAFE_ID.test(stored) ? stored : uuidV4();
  try {
    await storage.setItem(INSTALL_ID_KEY, installId);
  } catch (error) {
    log('could not store the install id', error instanceof Error ? error.message : String(error));
  }
  return installId;
}
