// A small native host for a release bundle on the Hermes VM's command-line runner, which has
// timers but no input or output besides `print`: bridgeless TurboModules, a Fabric UI manager
// without layout, and a networking module that answers from recorded answers of the local
// platform (`__HOST_ANSWERS__`, keyed by method and address without its timestamp, each with
// its status, headers, byte size and body as text and as base64), handing them to fetch as
// blobs through the blob and file reader modules, as the devices do. After
// `__HOST_RUN__` it prints one line, "HOST-REPORT <json>", with what the app did.
/* global print -- the command-line VM's output */
// The command-line VM on npm (0.12, 2022) is older than the Hermes that React Native 0.86
// ships, which has these built in (TextEncoder among them); nothing else is added, and Intl
// stays as this VM has it (none on Linux).
(function () {
  if (typeof TextEncoder === 'undefined') {
    var TextEncoderShim = function TextEncoder() {};
    Object.defineProperty(TextEncoderShim.prototype, 'encoding', {
      get: function () {
        return 'utf-8';
      },
    });
    TextEncoderShim.prototype.encode = function (input) {
      var text = unescape(encodeURIComponent(input === undefined ? '' : String(input)));
      var bytes = new Uint8Array(text.length);
      for (var i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
      return bytes;
    };
    globalThis.TextEncoder = TextEncoderShim;
  }
  function at(index) {
    var i = Math.trunc(index) || 0;
    if (i < 0) i += this.length;
    return i < 0 || i >= this.length ? undefined : this[i];
  }
  if (!Array.prototype.at)
    Object.defineProperty(Array.prototype, 'at', { value: at, writable: true, configurable: true });
  if (!String.prototype.at)
    Object.defineProperty(String.prototype, 'at', { value: at, writable: true, configurable: true });
  if (!Promise.allSettled)
    Promise.allSettled = function (items) {
      return Promise.all(
        Array.from(items, function (item) {
          return Promise.resolve(item).then(
            function (value) {
              return { status: 'fulfilled', value: value };
            },
            function (reason) {
              return { status: 'rejected', reason: reason };
            },
          );
        }),
      );
    };
})();
var __host = { errors: [], callables: {}, roots: {}, requests: [], focusCount: 0 };

(function (global) {
  var enginePromise = Promise;
  // The command-line VM runs its timers in turn without waiting out their delays: the host
  // keeps its own timers on a virtual clock, running the next due one on each turn of the VM
  // (which runs the promise jobs in between), so a timeout fires after what it waits for.
  var turn = global.setTimeout;
  var timers = [];
  var clock = 0;
  var lastId = 0;
  var turning = false;
  function pump() {
    turning = false;
    if (timers.length === 0) return;
    timers.sort(function (a, b) {
      return a.due - b.due || a.id - b.id;
    });
    var next = timers.shift();
    clock = Math.max(clock, next.due);
    try {
      next.callback.apply(null, next.args);
    } catch (error) {
      __host.errors.push('timer: ' + String(error && error.stack ? error.stack : error));
    }
    schedule();
  }
  function schedule() {
    if (!turning && timers.length > 0) {
      turning = true;
      turn(pump, 0);
    }
  }
  function setTimeout(callback, ms) {
    var id = ++lastId;
    timers.push({
      id: id,
      due: clock + Math.max(0, Number(ms) || 0),
      callback: callback,
      args: Array.prototype.slice.call(arguments, 2),
    });
    schedule();
    return id;
  }
  function clearTimeout(id) {
    timers = timers.filter(function (timer) {
      return timer.id !== id;
    });
  }
  var answers = global.__HOST_ANSWERS__ || {};
  var nextRequest = 1;

  function emit(name) {
    var args = Array.prototype.slice.call(arguments, 1);
    var factory = __host.callables.RCTDeviceEventEmitter;
    var emitter = factory && factory();
    if (emitter) emitter.emit.apply(emitter, [name].concat(args));
  }

  function keyOf(method, url) {
    return method + ' ' + url.replace(/([?&])timestamp=\d+&?/, '$1').replace(/[?&]$/, '');
  }

  // The blob module's store: an answer read as a blob is kept as the text it was recorded as.
  var blobs = {};
  var blobHandler = false;
  function blobText(blob) {
    var kept = blobs[blob.blobId];
    return kept && (blob.offset || 0) === 0 && (blob.size === undefined || blob.size === kept.size)
      ? kept.text
      : undefined;
  }

  function answerRequest(requestId, method, url, responseType) {
    var answer = answers[keyOf(method, url)];
    __host.requests.push(keyOf(method, url) + ' ' + (answer ? answer.status : 'none'));
    setTimeout(function () {
      if (!answer) {
        emit('didCompleteNetworkResponse', [requestId, 'No route to host', false]);
        return;
      }
      emit('didReceiveNetworkResponse', [requestId, answer.status, answer.headers, url]);
      // XMLHttpRequest asks for base64 when its caller wants an ArrayBuffer, blob for a Blob.
      var data = responseType === 'base64' ? answer.base64 : answer.body;
      if (responseType === 'blob' && blobHandler) {
        var blobId = 'answer-' + requestId;
        blobs[blobId] = { text: answer.body, size: answer.size };
        data = { blobId: blobId, offset: 0, size: answer.size };
      }
      emit('didReceiveNetworkData', [requestId, data]);
      emit('didCompleteNetworkResponse', [requestId, '', false]);
    }, 1);
  }

  function noop() {}
  function resolved(value) {
    return Promise.resolve(value);
  }
  var listeners = { addListener: noop, removeListeners: noop };
  var isAndroid = global.__HOST_PLATFORM__ === 'android';
  var win = isAndroid ? { width: 960, height: 540, scale: 2 } : { width: 1920, height: 1080, scale: 1 };
  var pixels = {
    width: win.width * win.scale,
    height: win.height * win.scale,
    scale: win.scale,
    fontScale: 1,
    densityDpi: win.scale * 160,
  };
  var points = { width: win.width, height: win.height, scale: win.scale, fontScale: 1 };
  var storage = {};
  var deviceConstants = {
    model: 'Hermes TV',
    brand: 'harness',
    systemName: isAndroid ? 'Android' : 'tvOS',
    systemVersion: isAndroid ? '14' : '18.0',
    deviceId: 'harness',
    bundleId: 'com.orvanta.tv',
    appVersion: '1.2.2',
    buildNumber: '1',
    isTablet: false,
    deviceType: 'Tv',
  };
  var running = {};
  var animated = {
    startAnimatingNode: function (id, node, config, done) {
      if (config.iterations === -1) return;
      running[id] = setTimeout(function () {
        delete running[id];
        if (done) done({ finished: true });
      }, config.duration || 0);
    },
    stopAnimation: function (id) {
      clearTimeout(running[id]);
      delete running[id];
    },
    getValue: function (node, done) {
      done(0);
    },
  };
  var animatedModule = new Proxy(animated, {
    get: function (target, name) {
      if (name === 'queueAndExecuteBatchedOperations') return undefined;
      return name in target ? target[name] : noop;
    },
  });

  var modules = {
    PlatformConstants: {
      getConstants: function () {
        return isAndroid
          ? {
              isTesting: false,
              reactNativeVersion: { major: 0, minor: 86, patch: 0 },
              Version: 34,
              Release: '14',
              Model: 'Hermes TV',
              Manufacturer: 'Harness',
              Brand: 'harness',
              Fingerprint: 'harness',
              Serial: 'unknown',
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
            };
      },
    },
    DeviceInfo: {
      getConstants: function () {
        return {
          Dimensions: isAndroid
            ? { windowPhysicalPixels: pixels, screenPhysicalPixels: pixels }
            : { window: points, screen: points },
        };
      },
    },
    I18nManager: {
      getConstants: function () {
        return {
          isRTL: false,
          doLeftAndRightSwapInRTL: true,
          localeIdentifier: isAndroid ? 'zh_CN_#Hans' : 'zh_Hans_CN',
        };
      },
      allowRTL: noop,
      forceRTL: noop,
      swapLeftAndRightInRTL: noop,
    },
    AppState: Object.assign(
      {
        getConstants: function () {
          return { initialAppState: 'active' };
        },
        getCurrentAppState: function (ok) {
          ok({ app_state: 'active' });
        },
      },
      listeners,
    ),
    Appearance: Object.assign(
      {
        getColorScheme: function () {
          return 'dark';
        },
        setColorScheme: noop,
      },
      listeners,
    ),
    DeviceEventManager: { invokeDefaultBackPressHandler: noop },
    TVNavigationEventEmitter: Object.assign(
      {
        enableTVMenuKey: noop,
        disableTVMenuKey: noop,
        enableTVPanGesture: noop,
        disableTVPanGesture: noop,
        enableGestureHandlersCancelTouches: noop,
        disableGestureHandlersCancelTouches: noop,
      },
      listeners,
    ),
    ExceptionsManager: {
      reportException: function (data) {
        __host.errors.push((data.isFatal ? 'fatal: ' : 'error: ') + data.message);
      },
      reportFatalException: noop,
      reportSoftException: noop,
      updateExceptionMessage: noop,
      dismissRedbox: noop,
    },
    SourceCode: {
      getConstants: function () {
        return { scriptURL: 'file:///hermes/index.bundle' };
      },
    },
    StatusBarManager: {
      getConstants: function () {
        return { HEIGHT: 0 };
      },
      setStyle: noop,
      setHidden: noop,
    },
    AccessibilityInfo: Object.assign(
      {
        isReduceMotionEnabled: function (d) {
          d(false);
        },
        isTouchExplorationEnabled: function (d) {
          d(false);
        },
        isAccessibilityServiceEnabled: function (d) {
          d(false);
        },
        isScreenReaderEnabled: function (d) {
          d(false);
        },
        announceForAccessibility: noop,
        announceForAccessibilityWithOptions: noop,
      },
      listeners,
    ),
    AccessibilityManager: Object.assign(
      {
        getCurrentReduceMotionState: function (d) {
          d(false);
        },
        getCurrentVoiceOverState: function (d) {
          d(false);
        },
        announceForAccessibility: noop,
        announceForAccessibilityWithOptions: noop,
      },
      listeners,
    ),
    LinkingManager: Object.assign(
      {
        getInitialURL: function () {
          return resolved(null);
        },
        canOpenURL: function () {
          return resolved(true);
        },
        openURL: function () {
          return resolved(true);
        },
      },
      listeners,
    ),
    ImageLoader: {
      getConstants: function () {
        return {};
      },
      getSize: function () {
        return resolved({ width: 1, height: 1 });
      },
      prefetchImage: function () {
        return resolved(true);
      },
      queryCache: function () {
        return resolved({});
      },
      abortRequest: noop,
    },
    SoundManager: { playTouchSound: noop },
    KeyboardObserver: listeners,
    RNCAsyncStorage: {
      multiGet: function (keys, done) {
        done(
          null,
          keys.map(function (k) {
            return [k, k in storage ? storage[k] : null];
          }),
        );
      },
      multiSet: function (pairs, done) {
        pairs.forEach(function (p) {
          storage[p[0]] = p[1];
        });
        done(null);
      },
      multiRemove: function (keys, done) {
        keys.forEach(function (k) {
          delete storage[k];
        });
        done(null);
      },
      multiMerge: function (pairs, done) {
        done(null);
      },
      getAllKeys: function (done) {
        done(null, Object.keys(storage));
      },
      clear: function (done) {
        storage = {};
        done(null);
      },
    },
    RNKeychainManager: {
      getConstants: function () {
        return {};
      },
      setGenericPasswordForOptions: function (o, u, p) {
        storage['keychain:' + (o && o.service)] = JSON.stringify({ username: u, password: p });
        return resolved({ service: o && o.service, storage: 'hermes' });
      },
      getGenericPasswordForOptions: function (o) {
        var e = storage['keychain:' + (o && o.service)];
        return resolved(
          e ? Object.assign(JSON.parse(e), { service: o && o.service, storage: 'hermes' }) : false,
        );
      },
      resetGenericPasswordForOptions: function (o) {
        delete storage['keychain:' + (o && o.service)];
        return resolved(true);
      },
    },
    RNGetRandomValues: {
      getRandomBase64: function (length) {
        var alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
        var out = '';
        for (var i = 0; i < Math.ceil(length / 3) * 4; i++) out += alphabet[Math.floor(Math.random() * 64)];
        return out;
      },
    },
    RNDeviceInfo: Object.assign(
      {
        getConstants: function () {
          return deviceConstants;
        },
      },
      deviceConstants,
    ),
    RNCSafeAreaContext: {
      getConstants: function () {
        return {
          initialWindowMetrics: {
            insets: { top: 0, left: 0, right: 0, bottom: 0 },
            frame: { x: 0, y: 0, width: win.width, height: win.height },
          },
        };
      },
    },
    RNGestureHandlerModule: {
      createGestureHandler: noop,
      attachGestureHandler: noop,
      setGestureHandlerConfig: noop,
      updateGestureHandlerConfig: noop,
      configureRelations: noop,
      dropGestureHandler: noop,
      flushOperations: noop,
      installUIRuntimeBindings: function () {
        return true;
      },
      getModuleId: function () {
        return 1;
      },
    },
    RNSModule: {},
    ShareModule: {
      share: function () {
        return resolved({ action: 'sharedAction' });
      },
    },
    Vibration: { vibrate: noop, cancel: noop },
    VideoManager: {
      seekCmd: function () {
        return resolved();
      },
      setPlayerPauseStateCmd: function () {
        return resolved();
      },
    },
    NativeAnimatedModule: animatedModule,
    NativeAnimatedTurboModule: animatedModule,
    NativeReactNativeFeatureFlagsCxx: {},
    // The engine's own job queue: the app may put a Promise of its own in the global's place.
    NativeMicrotasksCxx: {
      queueMicrotask: function (cb) {
        enginePromise.resolve().then(cb);
      },
    },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: function (cb) {
        return setTimeout(function () {
          cb({
            didTimeout: false,
            timeRemaining: function () {
              return 50;
            },
          });
        }, 1);
      },
      cancelIdleCallback: function (id) {
        clearTimeout(id);
      },
    },
    NativeDOMCxx: new Proxy(
      {
        linkRootNode: function (rootTag) {
          return { rootTag: rootTag };
        },
      },
      {
        get: function (target, name) {
          return name in target
            ? target[name]
            : function () {
                return null;
              };
        },
      },
    ),
    BlobModule: {
      getConstants: function () {
        return { BLOB_URI_SCHEME: isAndroid ? 'content' : 'blob', BLOB_URI_HOST: null };
      },
      addNetworkingHandler: function () {
        blobHandler = true;
      },
      addWebSocketHandler: noop,
      removeWebSocketHandler: noop,
      sendOverSocket: noop,
      createFromParts: function (parts, blobId) {
        var text = parts
          .map(function (part) {
            return part.type === 'blob' ? blobText(part.data) || '' : String(part.data);
          })
          .join('');
        blobs[blobId] = { text: text, size: unescape(encodeURIComponent(text)).length };
      },
      release: function (blobId) {
        delete blobs[blobId];
      },
    },
    FileReaderModule: {
      readAsText: function (blob) {
        var text = blobText(blob);
        return text === undefined
          ? Promise.reject(new Error('The specified blob is invalid'))
          : resolved(text);
      },
      readAsDataURL: function () {
        return Promise.reject(new Error('This host reads blobs only as text'));
      },
    },
    Networking: isAndroid
      ? {
          sendRequest: function (method, url, requestId, headers, data, responseType) {
            answerRequest(requestId, method, url, responseType);
          },
          abortRequest: noop,
          clearCookies: function (d) {
            d(true);
          },
          addListener: noop,
          removeListeners: noop,
        }
      : {
          sendRequest: function (query, callback) {
            var requestId = nextRequest++;
            callback(requestId);
            answerRequest(requestId, query.method, query.url, query.responseType);
          },
          abortRequest: noop,
          clearCookies: function (d) {
            d(true);
          },
          addListener: noop,
          removeListeners: noop,
        },
  };

  var handler;
  function clone(node, props, children) {
    var next = {
      tag: node.tag,
      viewName: node.viewName,
      props: Object.assign({}, node.props, props || {}),
      children: children || node.children.slice(),
      handle: node.handle,
    };
    return next;
  }
  var insetsSent = {};
  global.nativeFabricUIManager = {
    createNode: function (tag, viewName, rootTag, props, handle) {
      return { tag: tag, viewName: viewName, props: Object.assign({}, props), children: [], handle: handle };
    },
    cloneNode: function (n) {
      return clone(n);
    },
    cloneNodeWithNewChildren: function (n) {
      return clone(n, null, []);
    },
    cloneNodeWithNewProps: function (n, p) {
      return clone(n, p);
    },
    cloneNodeWithNewChildrenAndProps: function (n, p) {
      return clone(n, p, []);
    },
    createChildSet: function () {
      return [];
    },
    appendChild: function (parent, child) {
      parent.children.push(child);
    },
    appendChildToSet: function (set, child) {
      set.push(child);
    },
    completeRoot: function (rootTag, set) {
      __host.roots[rootTag] = set;
      (function visit(nodes) {
        nodes.forEach(function (node) {
          if (node.viewName === 'RNCSafeAreaProvider' && !insetsSent[node.tag]) {
            insetsSent[node.tag] = true;
            setTimeout(function () {
              handler(node.handle, 'topInsetsChange', {
                target: node.tag,
                insets: { top: 0, right: 0, bottom: 0, left: 0 },
                frame: { x: 0, y: 0, width: win.width, height: win.height },
              });
            }, 0);
          }
          visit(node.children);
        });
      })(set);
    },
    registerEventHandler: function (next) {
      handler = next;
    },
    setIsJSResponder: noop,
    dispatchCommand: noop,
    sendAccessibilityEvent: noop,
    measure: function (n, cb) {
      cb(0, 0, 0, 0, 0, 0);
    },
    measureInWindow: function (n, cb) {
      cb(0, 0, 0, 0);
    },
    measureLayout: function (n, r, fail, ok) {
      ok(0, 0, 0, 0);
    },
    getBoundingClientRect: function () {
      return [0, 0, 0, 0];
    },
    findNodeAtPoint: function () {
      return null;
    },
    configureNextLayoutAnimation: noop,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: function () {
      return 32;
    },
  };

  var legacyViews = {
    BVLinearGradient: {
      NativeProps: { colors: 'Array', locations: 'Array', start: 'Object', end: 'Object' },
      bubblingEventTypes: {},
      directEventTypes: {},
    },
  };
  global.RN$LegacyInterop_UIManager_getConstants = function () {
    return legacyViews;
  };
  global.RN$LegacyInterop_UIManager_getConstantsForViewManager = function (name) {
    return legacyViews[name] || null;
  };
  global.RN$LegacyInterop_UIManager_getDefaultEventTypes = function () {
    return {};
  };
  global.RN$Bridgeless = true;
  global.RN$registerCallableModule = function (name, factory) {
    var made;
    __host.callables[name] = function () {
      return made || (made = factory());
    };
  };
  global.__turboModuleProxy = function (name) {
    return modules[name] || null;
  };
  global.nativeModuleProxy = new Proxy(
    {},
    {
      get: function (t, name) {
        return modules[name];
      },
    },
  );
  global.nativePerformanceNow = function () {
    return clock;
  };
  global.setTimeout = setTimeout;
  global.clearTimeout = clearTimeout;
  global.requestAnimationFrame = function (cb) {
    return setTimeout(function () {
      cb(Date.now());
    }, 16);
  };
  global.cancelAnimationFrame = function (id) {
    clearTimeout(id);
  };
  var intervals = {};
  global.setInterval = function (callback, ms) {
    var id = ++lastId;
    (function tick() {
      intervals[id] = setTimeout(
        function () {
          tick();
          callback();
        },
        Math.max(1, Number(ms) || 0),
      );
    })();
    return id;
  };
  global.clearInterval = function (id) {
    clearTimeout(intervals[id]);
    delete intervals[id];
  };
  global.console = {
    log: noop,
    info: noop,
    debug: noop,
    trace: noop,
    warn: noop,
    group: noop,
    groupEnd: noop,
    assert: noop,
    error: function () {
      __host.errors.push('console.error: ' + Array.prototype.slice.call(arguments).map(String).join(' '));
    },
  };

  function texts(nodes, into) {
    nodes.forEach(function (node) {
      if (node.viewName === 'RCTRawText') into.push(String(node.props.text));
      texts(node.children, into);
    });
    return into;
  }

  // Rejections nobody handles are what a device's log would show.
  if (global.HermesInternal && global.HermesInternal.enablePromiseRejectionTracker) {
    var track = global.HermesInternal.enablePromiseRejectionTracker;
    var options = {
      allRejections: true,
      onUnhandled: function (id, error) {
        __host.errors.push('unhandled rejection: ' + String(error && error.stack ? error.stack : error));
      },
      onHandled: noop,
    };
    track(options);
    global.HermesInternal.enablePromiseRejectionTracker = function () {};
  }

  // The command-line VM runs its timers in turn without waiting out their delays, so the
  // report waits for a number of turns, or for the text the caller waits for to be drawn and
  // the request it waits for to be answered (and a few turns more, for the app to read it).
  global.__HOST_RUN__ = function (name, awaitedText, turns, awaitedRequest) {
    var registry = global.RN$AppRegistry;
    var keys = registry ? registry.getAppKeys() : [];
    try {
      registry.runApplication(name, { rootTag: 1, initialProps: {}, fabric: true });
    } catch (error) {
      __host.errors.push('fatal: ' + String(error && error.stack ? error.stack : error));
    }
    var left = turns;
    var after = 20;
    (function report() {
      var drawn = texts(__host.roots[1] || [], []);
      var answered =
        !awaitedRequest ||
        __host.requests.some(function (request) {
          return request.indexOf(awaitedRequest) !== -1 && / 200$/.test(request);
        });
      var found =
        drawn.some(function (text) {
          return text.indexOf(awaitedText) === 0;
        }) &&
        answered &&
        (!awaitedRequest || after-- <= 0);
      if (!found && left-- > 0 && __host.errors.length === 0) {
        setTimeout(report, 10);
        return;
      }
      print(
        'HOST-REPORT ' +
          JSON.stringify({
            keys: keys,
            texts: drawn,
            stored: Object.keys(storage),
            errors: __host.errors,
            requests: __host.requests,
            intl: typeof Intl,
          }),
      );
    })();
  };
})(globalThis);
