import { NativeHelpers } from '@/native/NativeHelpers';
import { createLogger } from '@/platform/logger';

const log = createLogger('kestro:kit:components:KitPlayer:utils:getPlayId');

/**
 * Calls back with "<user install id>.<time of the answer in ms>". Without an install id from
 * the native bridge the callback is never called and the player goes on without a play id.
 */
export function getPlayId(callback: (playId: string) => void): void {
  let pending: Promise<string>;
  try {
    pending = NativeHelpers.getUserInstallId();
  } catch (error) {
    log('Error getting kiv-user-install-id from native bridge', error);
    return;
  }
  pending.then(
    (installId) => callback(`${installId}.${Date.now()}`),
    (error: unknown) => log('Error getting kiv-user-install-id from native bridge', error),
  );
}
