import type { Plugin } from 'vite';

/** V8's explicit compile hint: compile every function of the file eagerly, off the main thread. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Marks the start-up chunks (the page's first script and the app's chunk) for eager
 * compilation. Without the hint V8 pre-parses each function and compiles it on the main thread
 * when it is first called, which at start-up is nearly every function in these chunks; with
 * it, Chromium compiles them while the file streams in. The hint has to be the file's first
 * line, so it is added after minification.
 */
export function eagerCompile({ appModule }: { appModule: string }): Plugin {
  return {
    name: 'orvanta:eager-compile',
    apply: 'build',
    outputOptions(options) {
      return {
        ...options,
        postBanner: (chunk) =>
          chunk.isEntry || chunk.facadeModuleId?.endsWith(appModule) === true ? COMPILE_HINT : '',
      };
    },
  };
}
