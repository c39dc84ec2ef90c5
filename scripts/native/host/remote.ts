import type { NativeHost } from './nativeHost';

export type Key = 'up' | 'down' | 'left' | 'right' | 'select';

/** How a device delivers its remote to the app. */
export type RemoteModel = 'android-key-up' | 'android-key-down' | 'apple-tv';

export interface Remote {
  press(key: Key): void;
  longPress(direction: 'left' | 'right'): void;
  /** The back key (Android) or the menu key (Apple TV); false when the system took it. */
  back(): boolean;
}

/**
 * The remote as each platform sends it (react-native-tvos 0.86): Android TV sends a short
 * press as its key-up only, or as key-down then key-up with key-down events switched on, and
 * a long press as a `long*` start and end (after a plain key-down, with key-down events on);
 * Apple TV sends a tap once, "ended", and a long press as began, changed and ended. The
 * focus engine moves before the app hears an arrow; select on a focused view presses it.
 */
export function remoteOf(host: NativeHost, model: RemoteModel): Remote {
  const keyDownToo = model === 'android-key-down';
  return {
    press(key) {
      if (keyDownToo) host.deviceEvent(key, 0);
      if (key === 'select') host.pressFocused();
      else host.moveFocus(key);
      host.deviceEvent(key, 1);
    },
    longPress(direction) {
      const long = direction === 'left' ? 'longLeft' : 'longRight';
      if (keyDownToo) host.deviceEvent(direction, 0);
      host.deviceEvent(long, 0);
      if (model === 'apple-tv') host.deviceEvent(long);
      host.deviceEvent(long, 1);
    },
    back() {
      if (model !== 'apple-tv') return host.hardwareBack();
      // The menu key reaches the app only while the app has enabled it.
      const toggles = host.calls.filter(
        (call) => call.method === 'enableTVMenuKey' || call.method === 'disableTVMenuKey',
      );
      if (toggles.at(-1)?.method !== 'enableTVMenuKey') return false;
      host.deviceEvent('menu', 1);
      return true;
    },
  };
}
