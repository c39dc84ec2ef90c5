import { useEffect, useState } from 'react';

import { uuidV4 } from '@/platform/crypto';
import { createLogger } from '@/platform/logger';
import { storage } from '@/platform/storage';

const log = createLogger('jemo:shell:InstallId');

export const INSTALL_ID_KEY = 'app:install-id';

// The id travels in a header of every request: a damaged value (control characters, a
// whole document) would make every request fail, so only a UUID text is taken as stored.
const UUID_TEXT = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The stored install id, or a new one; a failing store only costs the id its persistence. */
export async function setupInstallId(): Promise<string> {
  let stored: string | null = null;
  try {
    stored = await storage.getItem(INSTALL_ID_KEY);
  } catch (error) {
    log('could not read the install id', error instanceof Error ? error.message : String(error));
  }
  const installId = typeof stored === 'string' && UUID_TEXT.test(stored) ? stored : uuidV4();
  try {
    await storage.setItem(INSTALL_ID_KEY, installId);
  } catch (error) {
    log('could not store the install id', error instanceof Error ? error.message : String(error));
  }
  return installId;
}

/** The install id of this installation; "" until it is known. */
export function useSetupInstallId(): string {
  const [installId, setInstallId] = useState('');
  useEffect(() => {
    let active = true;
    void setupInstallId().then((id) => {
      if (active) setInstallId(id);
    });
    return () => {
      active = false;
    };
  }, []);
  return installId;
}
