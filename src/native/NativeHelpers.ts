/*
 * Gathers the app's calls to the native module in one object. Reads go through `query`, which adds
 * a callback to the arguments and rejects with the fallback, so the 0, '' or {} given here reaches
 * a caller's catch and is not a resolved value. Writes go mostly through `command`, which returns
 * false instead of throwing; the wrappers discard that result with `void`. `logEvent` uses
 * `settledCommand`, so its caller does see a failure. A few functions add their own step around
 * these calls, such as parsing, a platform check or another reading of the answer.
 */
import { Environment } from '@/services/environment';

import type { Action } from './action';
import { isAndroidDevice } from './devicePlatform';
import { command, log, query, settledCommand } from './nativeCalls';
import type { NativeTopBarStyle } from './nativeTopBarStyle';

export { NATIVE_QUERY_TIMEOUT } from './nativeCalls';

/**
 * Shared by the four player commands below. Passing a message is what makes `command` log a
 * failure at all.
 */
const PLAYER_FAILURE = 'Failed to toggle play / pause in media player';

/**
 * Only the position has a declared type; other members must be narrowed before use. Nothing checks
 * the native answer against this shape, since `query` merely casts it.
 */
export interface MediaPlaybackStateInfo {
  positionMsec: number;
  [member: string]: unknown;
}

/**
 * Resolves with the raw text from the native side, which `getRootAppKey` parses as JSON.
 */
async function getNativeAppHeaders(): Promise<string> {
  return query<string>('getHeaders', 0);
}

/**
 * Turns a failed query, malformed JSON and a missing or non-string key into the same result: one
 * log line and undefined. Callers therefore need no catch, unlike with the plain queries.
 */
async function getRootAppKey(): Promise<string | undefined> {
  try {
    const headers: unknown = JSON.parse(await getNativeAppHeaders());
    // JSON text `null` parses to null, hence the optional access. A string under the key is
    // returned as it is, even an empty one, while a number such as 5 falls through to the log
    // line.
    const appKey = (headers as Record<string, unknown> | null)?.['kiv-root-appkey'];
    if (typeof appKey === 'string') return appKey;
  } catch {
    // Answered below.
  }
  log('Could not get root appkey');
  return undefined;
}

async function getMediaDownloadState(mediaKey: string): Promise<unknown> {
  // A failed query throws 0 here, so the log line below is written only for real answers.
  const state = await query('getMediaDownloadState', 0, [mediaKey]);
  log('download state', state);
  return state;
}

async function getNativeTopBarHeight(): Promise<number> {
  // A rejection with 0 is not a height of 0: the first lands in the caller's catch, the second is
  // resolved and logged.
  const height = await query<number>('getTopBarHeight', 0);
  log('got a nice fancy height', height);
  return height;
}

async function getGooglePlayServicesAvailable(): Promise<boolean> {
  // Other systems get false at once, without a bridge call or a wait for the timeout. On Android a
  // failed query still rejects with 0 and does not resolve to false.
  if (!isAndroidDevice()) return false;
  return query<boolean>('getGooglePlayServicesAvailable', 0);
}

// The printer answers (result, error); an error given means the print failed.
function printToBrotherPrinter(
  first: unknown,
  second: unknown,
  third: unknown,
  fourth: unknown,
): Promise<unknown> {
  // Replaces the default reader, which would take the first value as success. A callback with
  // (null, 'jam') rejects with 'jam', and ('done') resolves with 'done'; any falsy error counts as
  // success. No answer in time rejects with undefined.
  return query('printToPrinter', undefined, [first, second, third, fourth], ([result, error]) =>
    error ? { ok: false, error } : { ok: true, value: result },
  );
}

/**
 * Neither throws nor reports back: an immediate failure and a later rejected promise both end in
 * the log, so callers can send and forget.
 */
function dispatchAction(action: Action): void {
  command('dispatchAction', 'Failed to dispatch action', action);
}

function openInAppPushNotificationSettings(topic?: string): void {
  // A missing or empty topic sends nothing, as the path below would have no last segment.
  if (!topic) return;
  // Without a configured feeds service the url starts at the slash: topic 'news' gives
  // '/menu/settings/topics/news'.
  dispatchAction({
    handler: 'settings',
    url: `${Environment.feedsService ?? ''}/menu/settings/topics/${topic}`,
    enableCache: false,
  });
}

/**
 * Sends the count as the new total, not as a difference to the previous one.
 */
function updateChatUnreadNumber(count: number): void {
  log('updateChatUnreadNumber():', count);
  command('updateChatTotalUnreadNumber', 'Failed to send chat total unread number over the bridge', count);
}

/**
 * The shell's calls into the device's native layer. Queries settle with the native answer
 * or fail with their fallback value; commands never throw.
 */
export const NativeHelpers = {
  getNativeAppHeaders,
  getRootAppKey,
  /** Fails with 0 after NATIVE_QUERY_TIMEOUT; an answer after that still reaches `onLateAnswer`. */
  getAppTheme: (onLateAnswer?: (theme: string) => void) =>
    query<string>('getTheme', 0, [], undefined, { onLateAnswer }),
  getMediaPlaybackStateInfo: () => query<MediaPlaybackStateInfo>('getMediaPlaybackStateInfo', 0),
  // The play id waits for it, whenever it comes; nothing else is held up.
  getUserInstallId: () => query<string>('getUserInstallId', 0, [], undefined, { timeout: false }),
  dispatchAction,
  // With undefined as the message, a failure of this command or of the others written this way
  // leaves no log line.
  dismiss: (): void => void command('dismiss', undefined),
  setTokenData: (authProviderId: string, accessToken: string, refreshToken: string): void =>
    void command('setTokenData', undefined, authProviderId, accessToken, refreshToken),
  setRefreshToken: (refreshToken: string): void => void command('setRefreshToken', undefined, refreshToken),
  /** Rejects when the native side could not be called or reports a failure. */
  logEvent: (name: string, params: Record<string, unknown> = {}): Promise<void> =>
    settledCommand('logEvent', name, params),

  // The fallback is an empty string here, but it too arrives as a rejection.
  getDeviceType: () => query<string>('getDeviceType', ''),
  getNativeDebugInfo: () => query('getDebugInfo', 0),
  getNativeDeviceName: () => query<string>('getDeviceName', 0),
  getMediaPlayDurationForKey: (mediaKey: string) =>
    query<number>('getMediaPlayDurationForKey', 0, [mediaKey]),
  getMediaPlayPositionForKey: (mediaKey: string) =>
    query<number>('getMediaPlayPositionForKey', 0, [mediaKey]),
  getMediaDownloadState,
  getNowPlayingPlaylistData: () => query('getNowPlayingPlaylistData', 0),
  getNativeTopBarHeight,
  // This query and the next reject with an empty object, so a catch handler can read members from
  // the reason and find them undefined.
  getActionMenuCoordinates: () => query<Record<string, unknown>>('getActionMenuCoordinates', {}),
  getSafeAreaInsets: () => query<Record<string, unknown>>('getSafeAreaInsets', {}),
  // The native method's name differs from the member's here; the string is what the native module
  // is searched for, so renaming the member must leave it alone.
  getRegisteredForPushNotifications: () => query<boolean>('isActiveAppRegisteredForPushNotifications', 0),
  getPermissionDeterminedForPushNotifications: () =>
    query<boolean>('isPermissionDeterminedForPushNotifications', 0),
  getPermissionEnabledForPushNotifications: () =>
    query<boolean>('isPermissionEnabledForPushNotifications', 0),
  getPushToken: () => query<string>('getPushToken', 0),
  getGooglePlayServicesAvailable,
  isOnMainScreen: () => query<boolean>('isOnMainScreen', false),
  // The default timeout applies: a search unanswered after 1500 ms rejects with undefined, and a
  // later answer is dropped because no `onLateAnswer` is given.
  searchForBrotherPrinters: () => query('searchForPrinters', undefined),
  printToBrotherPrinter,

  // This and the next member change native state yet go through `query`, so a caller can wait
  // until the native side has answered.
  removeMediaPlayStateForKey: (mediaKey: string) =>
    query<unknown>('removeMediaPlayStateForKey', 0, [mediaKey]),
  setMediaPlayPositionForKey: (mediaKey: string, positionMsec: number) =>
    query<unknown>('setMediaPlayPositionForKey', 0, [mediaKey, positionMsec]),
  // An omitted `animated` is still passed on as undefined, so the native method gets two arguments
  // either way.
  showBottomTabBar: (visible: boolean, animated?: boolean): void =>
    void command('setTabBarVisibility', undefined, visible, animated),
  setMediaPlayDismissSwipeGestureEnabled: (enabled: boolean): void =>
    void command('setMediaPlayDismissSwipeGestureEnabled', undefined, enabled),
  setTopBarStyle: (style: NativeTopBarStyle, second?: unknown, third?: unknown): void =>
    void command('setTopBarStyle', undefined, style, second, third),
  setTopBarTitle: (title: string): void => void command('setTopBarTitle', undefined, title),
  emitGuestToken: (token: string): void => void command('emitGuestToken', undefined, token),
  notifyAppUserSettingsUpdated: (): void => void command('notifyAppUserSettingsUpdated', undefined),
  notifyModuleCommandListenerReady: (): void => void command('notifyModuleCommandListenerReady', undefined),
  registerForPushNotifications: (): void => void command('registerActiveAppForPushNotifications', undefined),
  registerForPushNotificationsWithNativeSoftPrompt: (): void =>
    void command('registerActiveAppForPushNotificationsWithNativeSoftPrompt', undefined),
  openSystemPushNotificationSettings: (): void =>
    void command('openSystemPushNotificationSettings', undefined),
  openInAppPushNotificationSettings,

  playPauseMediaPlayer: (): void => void command('togglePlayPause', PLAYER_FAILURE),
  playPrevious: (): void => void command('playPrevious', PLAYER_FAILURE),
  playNext: (): void => void command('playNext', PLAYER_FAILURE),
  // The delta goes to the native side unchanged, sign included.
  seekPlayerWithDelta: (delta: number): void => void command('seekPlayerWithDelta', PLAYER_FAILURE, delta),
  updateChatUnreadNumber,
  /** Tells the native side whether the shell's screens are at their root. */
  setIsAtRoot: (isAtRoot: boolean): void => void command('setIsAtRoot', undefined, isAtRoot),
};
