/*
 * Routes an action by its `handler`: maps and sharing are done here through platform modules,
 * playlist downloads subscribe to status events and then go to the native side, and unknown
 * handlers go there directly. `dispatch` returns at once; map and share failures end in the log.
 */
import { deviceLocation } from '@/platform/location';
import { createLogger } from '@/platform/logger';
import { addNativeListener, getNativeModule } from '@/platform/native-module';
import { opener } from '@/platform/opener';
import { shareSheet } from '@/platform/share';

import type { Action } from './action';
import { isAndroidDevice, isAppleDevice } from './devicePlatform';
import { buildMapLink, type MapTarget } from './mapLink';
import { NativeHelpers } from './NativeHelpers';

const log = createLogger('jemo:kit:ActionHandler');

export type DownloadStatusCallback = (status: unknown) => void;

/**
 * Action members are untyped, so anything but a string is treated as absent.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

async function openMap(action: Action): Promise<void> {
  // A refused or failed position lookup becomes null, and the map opens without a starting point.
  const location = await deviceLocation.getCurrentPosition().catch(() => null);
  const link = buildMapLink(action as MapTarget, { apple: isAppleDevice(), location });
  if (link) await opener.openURL(link);
}

async function share(action: Action): Promise<void> {
  const body = text(action.shareBody);
  const url = text(action.shareUrl);
  const completed = await shareSheet.share({
    title: body,
    url,
    ...(isAndroidDevice() ? { message: `${body ?? ''}\n${url ?? ''}` } : {}),
  });
  if (completed) log('share completed');
}

/**
 * Playlist commands other than 'download' are dropped, not passed on.
 */
function downloadPlaylist(action: Action, onDownloadStatus?: DownloadStatusCallback): void {
  if (action.command !== 'download') return;
  // Subscribing comes before the action is sent, so a status reported immediately is not missed.
  if (getNativeModule()) {
    // Kept for the rest of the app's life: downloads report long after the screen is gone.
    addNativeListener('DownloadStatusChanged', (status) => onDownloadStatus?.(status));
  }
  NativeHelpers.dispatchAction(action);
}

/** Performs a kit action with the platform's facilities, or hands it to the native side. */
export function dispatch(action: Action | null | undefined, onDownloadStatus?: DownloadStatusCallback): void {
  if (!action) return;
  switch (action.handler) {
    case 'playlist':
      downloadPlaylist(action, onDownloadStatus);
      return;
    case 'map':
      // `dispatch` does not wait, so without this catch a failure would be an unhandled rejection.
      openMap(action).catch((error: unknown) => log('Could not open the map', error));
      return;
    case 'share':
      share(action).catch((error: unknown) => log('Could not share', error));
      return;
    default:
      NativeHelpers.dispatchAction(action);
  }
}
