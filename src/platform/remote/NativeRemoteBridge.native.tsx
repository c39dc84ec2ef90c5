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

const LONG_PRESSES: ReadonlySet<string> = new Set<RemoteEventType>(['longLeft', 'longRight']);

const KEY_DOWN = 0;

/**
 * Whether a device event is the one of its press that acts. Android TV sends a short press
 * as its key-up (1), preceded by a key-down (0) only where key-down events are switched on;
 * Apple TV sends a tap once, as "ended" (1). A long press starts with a `long*` event of
 * action 0 and ends with one of action 1 (Apple TV sends action-less ones in between), and
 * on Android with key-down events on, a plain key-down comes first. So a short press acts on
 * its key-up and a long press on its start: each press acts once on every platform.
 */
export function isActingEvent(event: HWEvent): boolean {
  const action: unknown = event.eventKeyAction;
  if (LONG_PRESSES.has(event.eventType)) return action === KEY_DOWN;
  return action !== KEY_DOWN;
}

/** The app's remote event for a device event, or null for events the app does not use. */
export function remoteEventTypeOf(event: HWEvent): RemoteEventType | null {
  if (typeof event !== 'object' || event === null || typeof event.eventType !== 'string') return null;
  const known =
    REMOTE_EVENT_TYPES.has(event.eventType) || (isAppleTv() && APPLE_TV_MEDIA_KEYS.has(event.eventType));
  return known && isActingEvent(event) ? (event.eventType as RemoteEventType) : null;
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
