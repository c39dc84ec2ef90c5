import vm from 'node:vm';

import { blobModules, createBlobStore } from './blobs';
import { createFakeFabric, type HostNode, textOf, walk, ZERO_MEASURES } from './fabric';
import { type NetworkLog, networkingModule } from './networking';
import { deviceModules, type ModuleContext, type ModuleTable, type NativePlatform } from './turboModules';

export type { HostNode, NativePlatform };

/** What the JavaScript engine offers: Hermes's Intl (no Locale, no PluralRules, ...) or none. */
export type EngineIntl = 'hermes' | 'none';

// What Hermes's Intl lacks on Android and Apple TV next to a browser's.
const HERMES_LACKS = [
  'Locale',
  'PluralRules',
  'RelativeTimeFormat',
  'ListFormat',
  'DisplayNames',
  'Segmenter',
];

export interface NativeHostOptions {
  platform: NativePlatform;
  /** The release bundle's source. */
  bundle: string;
  /** The origin of the platform's services as the bundle was built with them. */
  buildOrigin: string;
  /** Where that origin's services really are (the local platform's port). */
  platformUrl: string;
  intl?: EngineIntl;
  /** Modules taken away (a library not linked) or replaced (a failing one). */
  modules?: (table: ModuleTable) => ModuleTable;
  /** The window the platform reports; default Android TV's 960x540 (scale 2), Apple TV's 1920x1080. */
  window?: { width: number; height: number; scale: number };
  localeIdentifier?: string;
}

export interface NativeHost {
  platform: NativePlatform;
  /** Names the bundle registered with the app registry. */
  appKeys(): string[];
  /** Starts the registered component on surface 1, as the native side does when the app opens. */
  runApplication(name: string): void;
  tree(): HostNode[];
  /** The focused node, as the fake focus engine holds it. */
  focused(): HostNode | undefined;
  /** Emits a device event with whatever payload, as a misbehaving device might. */
  emitRaw(event: string, payload: unknown): void;
  /** Sends device events as react-native-tvos does: `onHWKeyEvent` with its key action. */
  deviceEvent(eventType: string, eventKeyAction?: number): void;
  /** Moves the focus as the platform's focus engine does before the app hears the key. */
  moveFocus(direction: 'up' | 'down' | 'left' | 'right'): void;
  /** The select key on the focused view: its press in and out, as the TV views send them. */
  pressFocused(): void;
  /** An event a native view sends (the video view's load and progress, ...). */
  viewEvent(node: HostNode, type: string, payload?: Record<string, unknown>): void;
  /** Android's back key; answers whether a listener consumed it. */
  hardwareBack(): boolean;
  network: NetworkLog[];
  /** The key-value store's entries. */
  storage: Map<string, string>;
  calls: ModuleContext['calls'];
  commands: { node: HostNode; command: string; args: unknown[] }[];
  /** What would be a red screen or a crash: exceptions the app reported, errors at load or in timers. */
  errors: string[];
  /** What the app logged with `console.error`. */
  consoleErrors: string[];
  missingModules: Set<string>;
  dispose(): void;
}

// React Native 0.86's Hermes has TextEncoder (and no TextDecoder): UTF-8 into the realm's own
// Uint8Array, lone surrogates as U+FFFD.
const HERMES_TEXT_ENCODER = `
globalThis.TextEncoder = class TextEncoder {
  get encoding() { return 'utf-8'; }
  encode(input = '') {
    const text = String(input);
    const bytes = [];
    for (let i = 0; i < text.length; i += 1) {
      let code = text.charCodeAt(i);
      if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
        const low = text.charCodeAt(i + 1);
        if (low >= 0xdc00 && low <= 0xdfff) {
          code = 0x10000 + ((code - 0xd800) << 10) + (low - 0xdc00);
          i += 1;
        }
      }
      if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd;
      if (code < 0x80) bytes.push(code);
      else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 63));
      else if (code < 0x10000) bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
      else bytes.push(0xf0 | (code >> 18), 0x80 | ((code >> 12) & 63), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
    }
    return new Uint8Array(bytes);
  }
  encodeInto(source, destination) {
    const bytes = this.encode(source);
    const written = Math.min(bytes.length, destination.length);
    destination.set(bytes.subarray(0, written));
    return { read: written === bytes.length ? String(source).length : undefined, written };
  }
};
`;

const LEGACY_VIEW_CONFIGS = {
  BVLinearGradient: {
    NativeProps: {
      colors: 'Array',
      locations: 'Array',
      start: 'Object',
      end: 'Object',
      useAngle: 'boolean',
      angle: 'number',
      angleCenter: 'Object',
    },
    bubblingEventTypes: {},
    directEventTypes: {},
  },
  RCTVideo: {
    NativeProps: Object.fromEntries(
      [
        'src',
        'paused',
        'muted',
        'volume',
        'rate',
        'resizeMode',
        'controls',
        'playInBackground',
        'playWhenInactive',
        'showNotificationControls',
        'selectedTextTrack',
        'textTracks',
        'bufferConfig',
        'minLoadRetryCount',
      ].map((name) => [name, 'Object']),
    ),
    bubblingEventTypes: {},
    directEventTypes: Object.fromEntries(
      [
        'onVideoLoad',
        'onVideoLoadStart',
        'onVideoProgress',
        'onVideoSeek',
        'onVideoEnd',
        'onVideoError',
        'onVideoBuffer',
        'onPlaybackRateChange',
        'onVideoPlaybackStateChanged',
        'onTextTracks',
        'onReadyForDisplay',
        'onAudioTracks',
        'onVideoTracks',
        'onVideoAspectRatio',
      ].map((name) => [`top${name.slice(2)}`, { registrationName: name }]),
    ),
  },
};

function isHidden(node: HostNode): boolean {
  const props = node.props;
  if (node.viewName === 'RNSScreen' && props.activityState === 0) return true;
  return (
    props.display === 'none' ||
    props.accessibilityElementsHidden === true ||
    props.importantForAccessibility === 'no-hide-descendants'
  );
}

function fiberProps(node: HostNode): Record<string, unknown> {
  const fiber = node.handle as { memoizedProps?: Record<string, unknown> } | undefined;
  return fiber?.memoizedProps ?? {};
}

/** The focusable views that are drawn, in tree order; of a stack's screens only the top one. */
function focusables(nodes: HostNode[], into: HostNode[] = []): HostNode[] {
  const top = nodes.filter((node) => node.viewName === 'RNSScreen' && !isHidden(node)).at(-1);
  for (const node of nodes) {
    if (isHidden(node) || (node.viewName === 'RNSScreen' && node !== top)) continue;
    const props = fiberProps(node);
    // Apple TV's views are selectable by default: the focusable ones are those that hear focus.
    const focusable =
      (props.focusable === true || props.isTVSelectable === true) && typeof props.onFocus === 'function';
    if (focusable && props.disabled !== true) into.push(node);
    focusables(node.children, into);
  }
  return into;
}

/** For each node, the horizontal scroller (a row) it sits in, if any. */
function groupOf(roots: HostNode[]): Map<number, number> {
  const groups = new Map<number, number>();
  const visit = (nodes: HostNode[], group: number | undefined) => {
    for (const node of nodes) {
      const horizontal =
        fiberProps(node).horizontal === true || node.viewName === 'AndroidHorizontalScrollView';
      const inner = horizontal ? node.tag : group;
      if (inner !== undefined) groups.set(node.tag, inner);
      visit(node.children, inner);
    }
  };
  visit(roots, undefined);
  return groups;
}

/**
 * The stand-in focus engine's move, without layout: left and right go along a row (or the
 * tree order outside rows), up and down to the first view of the row or view before or after.
 */
function nextFocusIndex(
  drawn: HostNode[],
  index: number,
  direction: 'up' | 'down' | 'left' | 'right',
  groups: Map<number, number>,
): number {
  if (index < 0) return 0;
  const group = (at: number) => groups.get(drawn[at]!.tag) ?? -drawn[at]!.tag;
  const here = group(index);
  const step = direction === 'right' || direction === 'down' ? 1 : -1;
  if (direction === 'left' || direction === 'right') {
    const next = index + step;
    return next >= 0 && next < drawn.length && (groups.has(drawn[index]!.tag) ? group(next) === here : true)
      ? next
      : index;
  }
  let next = index;
  while (next + step >= 0 && next + step < drawn.length && group(next + step) === here) next += step;
  next += step;
  if (next < 0 || next >= drawn.length) return index;
  if (step < 0) while (next - 1 >= 0 && group(next - 1) === group(next)) next -= 1;
  return next;
}

/**
 * Runs a native release bundle in a fresh V8 context shaped like a TV's Hermes runtime in
 * bridgeless mode (Hermes's Intl, its TextEncoder): host timers and microtasks, TurboModules, a
 * Fabric UI manager, the networking module over real HTTP with the blob and file reader
 * modules that fetch reads its answers through. The native focus engine is a stand-in without layout:
 * it moves through the drawn focusable views of the top screen in tree order.
 */
export function startNativeHost(options: NativeHostOptions): NativeHost {
  const { platform } = options;
  const errors: string[] = [];
  const consoleErrors: string[] = [];
  const missingModules = new Set<string>();
  const timers = new Set<NodeJS.Timeout>();
  const callables = new Map<string, () => Record<string, (...args: unknown[]) => unknown>>();
  const sandbox: Record<string, unknown> = {};
  const context = vm.createContext(sandbox, { name: `${platform} bundle` });
  const inContext = <T>(source: string): T => vm.runInContext(source, context) as T;
  const contextJson = inContext<JSON>('JSON');
  const ContextPromise = inContext<PromiseConstructor>('Promise');
  const toContext = <T>(value: T): T =>
    value === undefined ? value : (contextJson.parse(JSON.stringify(value)) as T);

  if (options.intl === 'none') inContext('delete globalThis.Intl');
  else inContext(`for (const name of ${JSON.stringify(HERMES_LACKS)}) delete Intl[name];`);
  inContext(HERMES_TEXT_ENCODER);

  const emit = (event: string, ...args: unknown[]) => {
    const emitter = callables.get('RCTDeviceEventEmitter')?.();
    if (!emitter) throw new Error('RCTDeviceEventEmitter is not registered');
    emitter.emit!(event, ...args);
  };

  const moduleContext: ModuleContext = {
    platform,
    resolve: (value) => ContextPromise.resolve(value),
    reject: (error) => ContextPromise.reject(error),
    storage: new Map(),
    toContext,
    emit,
    window:
      options.window ??
      (platform === 'ios' ? { width: 1920, height: 1080, scale: 1 } : { width: 960, height: 540, scale: 2 }),
    localeIdentifier: options.localeIdentifier,
    calls: [],
  };
  const network: NetworkLog[] = [];
  const route = (url: string) =>
    url.startsWith(options.buildOrigin) ? options.platformUrl + url.slice(options.buildOrigin.length) : url;
  const blobs = createBlobStore();
  const networking = networkingModule(moduleContext, route, network, blobs);
  const table = (options.modules ?? ((all) => all))({
    ...deviceModules(moduleContext),
    ...blobModules(moduleContext, blobs),
    Networking: networking,
  });

  const fabric = createFakeFabric(toContext);
  // The DOM-like node APIs: enough for the renderer to link a surface's root.
  const domModule = {
    linkRootNode: (rootTag: number) => ({ rootTag }),
    compareDocumentPosition: () => 0,
    getChildNodes: () => toContext([]),
    getElementById: () => null,
    getParentNode: () => null,
    isConnected: () => true,
    getBorderWidth: () => toContext([0, 0, 0, 0]),
    getBoundingClientRect: () => toContext([0, 0, 0, 0]),
    getInnerSize: () => toContext([0, 0]),
    getScrollPosition: () => toContext([0, 0]),
    getScrollSize: () => toContext([0, 0]),
    getTagName: (node: HostNode) => node?.viewName ?? '',
    getTextContent: (node: HostNode) => (node ? textOf(node) : ''),
    hasPointerCapture: () => false,
    releasePointerCapture: () => undefined,
    setPointerCapture: () => undefined,
    getOffset: () => toContext([null, 0, 0]),
    ...ZERO_MEASURES,
    setNativeProps: () => undefined,
  };
  let focusedNode: HostNode | undefined;
  let focusedTag: number | undefined;

  const setFocus = (next: HostNode | undefined) => {
    if (!next || next.tag === focusedTag) return;
    const previous = focusedNode;
    focusedNode = next;
    focusedTag = next.tag;
    if (previous) fabric.dispatchEvent(previous, 'topBlur');
    fabric.dispatchEvent(next, 'topFocus');
  };

  // Layout events the native views send once laid out: the safe area reports its insets.
  const laidOut = new Set<number>();
  fabric.onCommit(() => {
    for (const node of walk(fabric.root(1))) {
      if (node.viewName !== 'RNCSafeAreaProvider' || laidOut.has(node.tag)) continue;
      laidOut.add(node.tag);
      const { width, height } = moduleContext.window;
      queueMicrotask(() =>
        fabric.dispatchEvent(node, 'topInsetsChange', {
          insets: { top: 0, right: 0, bottom: 0, left: 0 },
          frame: { x: 0, y: 0, width, height },
        }),
      );
    }
  });

  // A view mounted with `hasTVPreferredFocus` takes the focus, as on both platforms; the first
  // drawn view takes it when nothing holds it; `requestTVFocus` moves it explicitly.
  const preferredSeen = new Set<number>();
  fabric.onCommit(() => {
    const drawn = focusables(fabric.root(1));
    const current = drawn.find((node) => node.tag === focusedTag);
    if (current) focusedNode = current;
    const requested = fabric.commands
      .splice(0)
      .filter((entry) => entry.command === 'requestTVFocus')
      .at(-1);
    const newlyPreferred = drawn.filter(
      (node) => fiberProps(node).hasTVPreferredFocus === true && !preferredSeen.has(node.tag),
    );
    for (const node of newlyPreferred) preferredSeen.add(node.tag);
    const target =
      (requested && drawn.find((node) => node.tag === requested.node.tag)) ??
      newlyPreferred.at(-1) ??
      (current ? undefined : drawn[0]);
    if (target) queueMicrotask(() => setFocus(target));
  });

  const hostTimer =
    (repeat: boolean) =>
    (callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
      const run = () => {
        if (!repeat) timers.delete(handle);
        try {
          callback(...args);
        } catch (error) {
          errors.push(`timer: ${String(error)}`);
        }
      };
      const handle = repeat ? setInterval(run, ms ?? 0) : setTimeout(run, ms ?? 0);
      timers.add(handle);
      return handle;
    };
  const clearHostTimer = (handle: NodeJS.Timeout) => {
    clearTimeout(handle);
    timers.delete(handle);
  };

  const record =
    (kind: string) =>
    (...args: unknown[]) =>
      consoleErrors.push(
        `${kind}: ${args.map((arg) => (typeof arg === 'object' && arg !== null && 'stack' in arg ? String(arg.stack) : String(arg))).join(' ')}`,
      );
  Object.assign(sandbox, {
    RN$Bridgeless: true,
    RN$registerCallableModule: (
      name: string,
      factory: () => Record<string, (...args: unknown[]) => unknown>,
    ) => {
      let module: Record<string, (...args: unknown[]) => unknown> | undefined;
      callables.set(name, () => (module ??= factory()));
    },
    __turboModuleProxy: (name: string) => {
      if (name === 'NativeMicrotasksCxx')
        return { queueMicrotask: (callback: () => void) => queueMicrotask(callback) };
      if (name === 'NativeIdleCallbacksCxx')
        return {
          requestIdleCallback: (callback: (deadline: unknown) => void) =>
            hostTimer(false)(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 1),
          cancelIdleCallback: clearHostTimer,
        };
      if (name === 'NativeReactNativeFeatureFlagsCxx') return {};
      if (name === 'NativeDOMCxx') return domModule;
      const module = table[name];
      if (!module) missingModules.add(name);
      return module ?? null;
    },
    nativeModuleProxy: new Proxy(
      {},
      { get: (_target, name) => (typeof name === 'string' ? table[name] : undefined) },
    ),
    nativeFabricUIManager: fabric.uiManager,
    // The interop layer's view configs, for the libraries that still register a legacy view.
    RN$LegacyInterop_UIManager_getConstants: () => toContext(LEGACY_VIEW_CONFIGS),
    RN$LegacyInterop_UIManager_getConstantsForViewManager: (name: string) =>
      toContext((LEGACY_VIEW_CONFIGS as Record<string, unknown>)[name] ?? null),
    RN$LegacyInterop_UIManager_getDefaultEventTypes: () => toContext({}),
    nativePerformanceNow: () => performance.now(),
    nativeCallSyncHook: () => undefined,
    setTimeout: hostTimer(false),
    setInterval: hostTimer(true),
    clearTimeout: clearHostTimer,
    clearInterval: clearHostTimer,
    requestAnimationFrame: (callback: (time: number) => void) =>
      hostTimer(false)(() => callback(performance.now()), 16),
    cancelAnimationFrame: clearHostTimer,
    console: {
      log: () => undefined,
      info: () => undefined,
      debug: () => undefined,
      trace: () => undefined,
      warn: () => undefined,
      error: record('console.error'),
      group: () => undefined,
      groupEnd: () => undefined,
      assert: () => undefined,
    },
  });
  sandbox.global = sandbox;

  const exceptions = table.ExceptionsManager;
  if (exceptions) {
    exceptions.reportException = (data: { message?: string; isFatal?: boolean }) =>
      errors.push(`${data.isFatal ? 'fatal' : 'error'}: ${data.message}`);
  }

  try {
    vm.runInContext(options.bundle, context, { filename: `index.${platform}.bundle` });
  } catch (error) {
    errors.push(`fatal at load: ${error instanceof Error ? error.stack : String(error)}`);
  }

  const appRegistry = () =>
    inContext<{ getAppKeys(): string[]; runApplication(name: string, params: unknown): void } | undefined>(
      'globalThis.RN$AppRegistry',
    );

  return {
    platform,
    appKeys: () => [...(appRegistry()?.getAppKeys() ?? [])],
    runApplication(name) {
      const registry = appRegistry();
      if (!registry) throw new Error('The bundle set up no app registry');
      registry.runApplication(name, toContext({ rootTag: 1, initialProps: {}, fabric: true }));
    },
    tree: () => fabric.root(1),
    focused: () => focusedNode,
    emitRaw: (event, payload) => emit(event, toContext(payload)),
    deviceEvent(eventType, eventKeyAction) {
      const event: Record<string, unknown> = { eventType };
      if (eventKeyAction !== undefined) event.eventKeyAction = eventKeyAction;
      if (focusedTag !== undefined) event.tag = focusedTag;
      emit('onHWKeyEvent', toContext(event));
    },
    moveFocus(direction) {
      const drawn = focusables(fabric.root(1));
      const index = drawn.findIndex((node) => node.tag === focusedTag);
      setFocus(drawn[nextFocusIndex(drawn, index, direction, groupOf(fabric.root(1)))]);
    },
    pressFocused() {
      if (!focusedNode) return;
      fabric.dispatchEvent(focusedNode, 'topPressIn');
      fabric.dispatchEvent(focusedNode, 'topPressOut');
    },
    viewEvent: (node, type, payload) => fabric.dispatchEvent(node, type, payload),
    hardwareBack() {
      const before = moduleContext.calls.length;
      emit('hardwareBackPress');
      return !moduleContext.calls
        .slice(before)
        .some((call) => call.method === 'invokeDefaultBackPressHandler');
    },
    network,
    storage: moduleContext.storage,
    calls: moduleContext.calls,
    commands: fabric.commands,
    errors,
    consoleErrors,
    missingModules,
    dispose() {
      for (const handle of timers) clearTimeout(handle);
      timers.clear();
      (networking.abortAll as () => void)();
    },
  };
}

export { textOf, walk };
