import { randomBytes } from 'node:crypto';

export type NativePlatform = 'android' | 'ios';

export type ModuleTable = Record<string, Record<string, unknown>>;

export interface ModuleContext {
  platform: NativePlatform;
  /** A promise of the bundle's own realm. */
  resolve: (value?: unknown) => Promise<unknown>;
  /** A rejected promise of the bundle's own realm. */
  reject: (error: unknown) => Promise<unknown>;
  /** Plain data copied into the bundle's realm. */
  toContext: <T>(value: T) => T;
  emit: (event: string, ...args: unknown[]) => void;
  window: { width: number; height: number; scale: number };
  localeIdentifier?: string;
  /** The key-value store's entries, as async storage keeps them on the device. */
  storage: Map<string, string>;
  /** What the app asked of its modules, for the tests to read. */
  calls: { module: string; method: string; args: unknown[] }[];
}

const listenerMethods = { addListener: () => undefined, removeListeners: () => undefined };

/**
 * The native modules the bundle reaches on a TV, answering as the devices do (constants,
 * stores, the remote's event source); anything else is missing, as a library not linked would be.
 */
export function deviceModules(host: ModuleContext): ModuleTable {
  const { platform, resolve, toContext } = host;
  const record =
    (module: string, method: string, answer: (...args: unknown[]) => unknown = () => undefined) =>
    (...args: unknown[]) => {
      host.calls.push({ module, method, args });
      return answer(...args);
    };
  // Android reports its window in device pixels with their density, Apple TV in points.
  const dimensions = () => {
    const { width, height, scale } = host.window;
    const points = { width, height, scale, fontScale: 1 };
    const pixels = {
      width: width * scale,
      height: height * scale,
      scale,
      fontScale: 1,
      densityDpi: scale * 160,
    };
    return toContext({
      Dimensions:
        platform === 'android'
          ? { windowPhysicalPixels: pixels, screenPhysicalPixels: pixels }
          : { window: points, screen: points },
    });
  };
  const { storage } = host;
  const keychain = new Map<string, { username: string; password: string }>();

  const common: ModuleTable = {
    PlatformConstants: {
      getConstants: () =>
        toContext(
          platform === 'android'
            ? {
                isTesting: false,
                reactNativeVersion: { major: 0, minor: 86, patch: 0 },
                Version: 34,
                Release: '14',
                Serial: 'unknown',
                Fingerprint: 'harness',
                Model: 'Harness TV',
                Manufacturer: 'Harness',
                Brand: 'harness',
                ServerHost: undefined,
                uiMode: 'tv',
              }
            : {
                isTesting: false,
                reactNativeVersion: { major: 0, minor: 86, patch: 0 },
                forceTouchAvailable: false,
                osVersion: '18.0',
                systemName: 'tvOS',
                interfaceIdiom: 'tv',
                isMacCatalyst: false,
              },
        ),
      getAndroidID: () => 'harness',
    },
    DeviceInfo: { getConstants: dimensions },
    I18nManager: {
      getConstants: () =>
        toContext({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: host.localeIdentifier }),
      allowRTL: () => undefined,
      forceRTL: () => undefined,
      swapLeftAndRightInRTL: () => undefined,
    },
    AppState: {
      getConstants: () => toContext({ initialAppState: 'active' }),
      getCurrentAppState: (success: (state: unknown) => void) => success(toContext({ app_state: 'active' })),
      ...listenerMethods,
    },
    Appearance: { getColorScheme: () => 'dark', setColorScheme: () => undefined, ...listenerMethods },
    DeviceEventManager: {
      invokeDefaultBackPressHandler: record('DeviceEventManager', 'invokeDefaultBackPressHandler'),
    },
    TVNavigationEventEmitter: {
      ...listenerMethods,
      enableTVMenuKey: record('TVNavigationEventEmitter', 'enableTVMenuKey'),
      disableTVMenuKey: record('TVNavigationEventEmitter', 'disableTVMenuKey'),
      enableTVPanGesture: () => undefined,
      disableTVPanGesture: () => undefined,
      enableGestureHandlersCancelTouches: () => undefined,
      disableGestureHandlersCancelTouches: () => undefined,
    },
    ExceptionsManager: {
      reportException: record('ExceptionsManager', 'reportException'),
      reportFatalException: record('ExceptionsManager', 'reportFatalException'),
      reportSoftException: record('ExceptionsManager', 'reportSoftException'),
      updateExceptionMessage: () => undefined,
      dismissRedbox: () => undefined,
    },
    SourceCode: { getConstants: () => toContext({ scriptURL: 'file:///harness/index.bundle' }) },
    StatusBarManager: {
      getConstants: () => toContext({ HEIGHT: 0, DEFAULT_BACKGROUND_COLOR: 0 }),
      setStyle: () => undefined,
      setHidden: () => undefined,
    },
    AccessibilityInfo: {
      isReduceMotionEnabled: (done: (value: boolean) => void) => done(false),
      isTouchExplorationEnabled: (done: (value: boolean) => void) => done(false),
      isAccessibilityServiceEnabled: (done: (value: boolean) => void) => done(false),
      isScreenReaderEnabled: (done: (value: boolean) => void) => done(false),
      announceForAccessibility: record('AccessibilityInfo', 'announceForAccessibility'),
      announceForAccessibilityWithOptions: record('AccessibilityInfo', 'announceForAccessibility'),
      ...listenerMethods,
    },
    AccessibilityManager: {
      getCurrentReduceMotionState: (done: (value: boolean) => void) => done(false),
      getCurrentVoiceOverState: (done: (value: boolean) => void) => done(false),
      announceForAccessibility: record('AccessibilityManager', 'announceForAccessibility'),
      announceForAccessibilityWithOptions: record('AccessibilityManager', 'announceForAccessibility'),
      ...listenerMethods,
    },
    LinkingManager: {
      getInitialURL: () => resolve(null),
      canOpenURL: () => resolve(true),
      openURL: record('LinkingManager', 'openURL', () => resolve(true)),
      ...listenerMethods,
    },
    ImageLoader: {
      getConstants: () => toContext({}),
      getSize: () => resolve(toContext({ width: 1, height: 1 })),
      getSizeWithHeaders: () => resolve(toContext({ width: 1, height: 1 })),
      prefetchImage: () => resolve(true),
      prefetchImageWithMetadata: () => resolve(true),
      queryCache: () => resolve(toContext({})),
      abortRequest: () => undefined,
    },
    SoundManager: { playTouchSound: () => undefined },
    KeyboardObserver: listenerMethods,
    // Async storage 2.x: the legacy callback interface.
    RNCAsyncStorage: {
      multiGet: (keys: string[], done: (errors: unknown, pairs: unknown) => void) =>
        done(null, toContext(keys.map((key) => [key, storage.get(key) ?? null]))),
      multiSet: (pairs: [string, string][], done: (errors: unknown) => void) => {
        for (const [key, value] of pairs) storage.set(key, value);
        done(null);
      },
      multiRemove: (keys: string[], done: (errors: unknown) => void) => {
        for (const key of keys) storage.delete(key);
        done(null);
      },
      multiMerge: (_pairs: unknown, done: (errors: unknown) => void) => done(null),
      getAllKeys: (done: (errors: unknown, keys: unknown) => void) =>
        done(null, toContext([...storage.keys()])),
      clear: (done: (errors: unknown) => void) => {
        storage.clear();
        done(null);
      },
    },
    RNKeychainManager: {
      getConstants: () => toContext({}),
      setGenericPasswordForOptions: (
        options: { service?: string } | undefined,
        username: string,
        password: string,
      ) => {
        keychain.set(options?.service ?? '', { username, password });
        return resolve(toContext({ service: options?.service ?? '', storage: 'harness' }));
      },
      getGenericPasswordForOptions: (options: { service?: string } | undefined) => {
        const entry = keychain.get(options?.service ?? '');
        return resolve(
          entry ? toContext({ ...entry, service: options?.service ?? '', storage: 'harness' }) : false,
        );
      },
      resetGenericPasswordForOptions: (options: { service?: string } | undefined) => {
        keychain.delete(options?.service ?? '');
        return resolve(true);
      },
      hasGenericPasswordForOptions: (options: { service?: string } | undefined) =>
        resolve(keychain.has(options?.service ?? '')),
      getSupportedBiometryType: () => resolve(null),
      getSecurityLevel: () => resolve(null),
    },
    RNGetRandomValues: { getRandomBase64: (length: number) => randomBytes(length).toString('base64') },
    // A legacy module: through the interop layer its constants are also its properties.
    RNDeviceInfo: (() => {
      const constants = {
        model: 'Harness TV',
        brand: 'harness',
        systemName: platform === 'android' ? 'Android' : 'tvOS',
        systemVersion: platform === 'android' ? '14' : '18.0',
        deviceId: 'harness',
        bundleId: 'com.orvanta.tv',
        appVersion: '1.2.2',
        buildNumber: '1',
        isTablet: false,
        deviceType: 'Tv',
        appName: 'OrvantaTVShell',
      };
      return { ...toContext(constants), getConstants: () => toContext(constants) };
    })(),
    RNCSafeAreaContext: {
      getConstants: () =>
        toContext({
          initialWindowMetrics: {
            insets: { top: 0, left: 0, right: 0, bottom: 0 },
            frame: { x: 0, y: 0, width: host.window.width, height: host.window.height },
          },
        }),
    },
    RNGestureHandlerModule: {
      createGestureHandler: () => undefined,
      attachGestureHandler: () => undefined,
      setGestureHandlerConfig: () => undefined,
      updateGestureHandlerConfig: () => undefined,
      configureRelations: () => undefined,
      dropGestureHandler: () => undefined,
      flushOperations: () => undefined,
      installUIRuntimeBindings: () => true,
      getModuleId: () => 1,
      handleSetJSResponder: () => undefined,
      handleClearJSResponder: () => undefined,
    },
    RNSModule: {},
    ShareModule: {
      share: record('ShareModule', 'share', () => resolve(toContext({ action: 'sharedAction' }))),
    },
    Vibration: { vibrate: () => undefined, cancel: () => undefined },
    VideoManager: {
      seekCmd: record('VideoManager', 'seekCmd', () => resolve()),
      setPlayerPauseStateCmd: record('VideoManager', 'setPlayerPauseStateCmd', () => resolve()),
      setFullScreenCmd: () => resolve(),
      setSourceCmd: () => resolve(),
      setVolumeCmd: () => resolve(),
      getCurrentPosition: () => resolve(0),
    },
  };
  const animated = nativeAnimatedModule();
  return { ...common, NativeAnimatedModule: animated, NativeAnimatedTurboModule: animated };
}

/**
 * The native animation driver: it keeps no values, and ends each animation after its
 * duration (at once for springs and decays), as the driver reports a finished animation.
 */
function nativeAnimatedModule(): Record<string, unknown> {
  const running = new Map<number, NodeJS.Timeout>();
  const methods: Record<string, unknown> = {
    startAnimatingNode: (
      animationId: number,
      _node: number,
      config: { duration?: number; iterations?: number },
      done?: (result: { finished: boolean }) => void,
    ) => {
      if (config.iterations === -1) return;
      const timer = setTimeout(() => {
        running.delete(animationId);
        done?.({ finished: true });
      }, config.duration ?? 0);
      running.set(animationId, timer);
    },
    stopAnimation: (animationId: number) => {
      clearTimeout(running.get(animationId));
      running.delete(animationId);
    },
    getValue: (_node: number, done: (value: number) => void) => done(0),
  };
  return new Proxy(methods, {
    get: (target, name) =>
      typeof name === 'string' && !(name in target) && name !== 'queueAndExecuteBatchedOperations'
        ? () => undefined
        : target[name as string],
    has: (target, name) => name !== 'queueAndExecuteBatchedOperations' || name in target,
  });
}
