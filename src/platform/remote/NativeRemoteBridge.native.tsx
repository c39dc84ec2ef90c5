import { type ReactNode, useCallback, useEffect, useSyncExternalStore } from 'react';
import {
  BackHandler,
  type HWEvent,
  Platform,
  TVEventControl,
  useTVEventHandler as useDeviceTVEventHandler,
} from 'react-native';

import { dispatchHardwareBackPress } from '@/platform/back-handler';

import { dispatchRemoteEvent } from './dispatchRemoteEvent';
import { mountedLayerCount, onTopLayerChange, topLayer } from './screenLayers';
import { type MediaKey, type RemoteEventType } from './types';

const REMOTE_EVENT_TYPES: ReadonlySet<string> = new Set<RemoteEventType>([
  'up',
  'down',
  'left',
  'right',
  'select',
  'longLeft',
  'longRight',
]);

// On Android TV the media keys go on to the system's media session, which drives the native
// player (its changes reach the player as remote commands); passing them on here as well would
// act on each press twice. Apple TV has no such path: its remote's keys arrive only here.
const APPLE_TV_MEDIA_KEYS: ReadonlySet<string> = new Set<MediaKey>([
  'play',
  'pause',
  'playPause',
  'fastForward',
  'rewind',
  'stop',
]);

function isAppleTv(): boolean {
  return Platform.OS === 'ios' && Platform.isTV;
}

/** Android TV reports a key's press (0) and its release (1); tvOS reports presses only. */
export function isKeyRelease(event: HWEvent): boolean {
  return event.eventKeyAction === 1;
}

/** The app's remote event for a device event, or null for events the app does not use. */
export function remoteEventTypeOf(event: HWEvent): RemoteEventType | null {
  if (isKeyRelease(event)) return null;
  const known =
    REMOTE_EVENT_TYPES.has(event.eventType) || (isAppleTv() && APPLE_TV_MEDIA_KEYS.has(event.eventType));
  return known ? (event.eventType as RemoteEventType) : null;
}

/**
 * On Apple TV the menu key reaches the back handlers only while it is enabled, and while it
 * is enabled it never leaves the app. It is enabled while a screen sits above the first one,
 * so menu on the first screen returns to the system as the platform expects.
 */
function useAppleTvMenuKey(): void {
  const aboveFirstScreen = useSyncExternalStore(onTopLayerChange, () => mountedLayerCount() > 1);
  useEffect(() => {
    if (!isAppleTv()) return;
    if (aboveFirstScreen) TVEventControl.enableTVMenuKey();
    else TVEventControl.disableTVMenuKey();
  }, [aboveFirstScreen]);
}

/**
 * The device's remote and back key as the app's remote events and back presses: each goes to
 * the top screen first, as the web build's keys do.
 */
export function NativeRemoteBridge({ children }: { children?: ReactNode }) {
  const onDeviceEvent = useCallback((event: HWEvent) => {
    const eventType = remoteEventTypeOf(event);
    if (eventType) dispatchRemoteEvent(eventType);
  }, []);
  useDeviceTVEventHandler(onDeviceEvent);
  // React Native asks the newest back listener first, and libraries mounted later (the
  // navigation container) add their own: subscribing again whenever the top screen changes
  // keeps the screens' handlers ahead of them.
  const top = useSyncExternalStore(onTopLayerChange, topLayer);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => dispatchHardwareBackPress());
    return () => subscription.remove();
  }, [top]);
  useAppleTvMenuKey();
  return children;
}
