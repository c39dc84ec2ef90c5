/**
 * The core-js modules loaded before the app on the TVs: the functions newer than Chromium 68
 * that the bundles call unguarded. Usage detection would add some sixty modules (every method of
 * every receiver a call might have, 56 KB gzipped); the package checks find what the bundles
 * call and fail when something they need is missing here.
 */
export const TV_POLYFILLS: readonly string[] = [
  // Chromium 69
  'es.array.flat',
  'es.array.flat-map',
  'es.array.unscopables.flat',
  'es.array.unscopables.flat-map',
  // 71: `global` is built as `globalThis`, so this runs before any module of the app.
  'es.global-this',
  // 71: the focus engine queues its initial focus.
  'web.queue-microtask',
  // 73
  'es.object.from-entries',
  // 85
  'es.string.replace-all',
  // 93
  'es.object.has-own',
  // 97
  'es.array.find-last',
  'es.array.find-last-index',
];
