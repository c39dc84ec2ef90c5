import type { Plugin } from 'vite';

/** V8's explicit compile hint: compile every function of the file eagerly, off the main thread. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

export interface EagerCompileOptions {
  /** Paths (or parts of them, such as a package's folder) of the modules whose chunks are marked. */
  modules: readonly string[];
}

/**
 * Marks the pages' first scripts, and the chunks of the given modules, for eager compilation.
 * Without the hint V8 pre-parses each function and compiles it on the main thread when it is
 * first called: for the app's start-up chunk, or the player's when Watch is pressed, that is
 * nearly every function in it. With it, Chromium compiles them while the file streams in,
 * before anything waits for them. The hint has to be the file's first line, so it is added
 * after minification.
 */
export function eagerCompile({ modules }: EagerCompileOptions): Plugin {
  const marked = (id: string | null) => id !== null && modules.some((module) => id.includes(module));
  return {
    name: 'orvanta:eager-compile',
    apply: 'build',
    outputOptions(options) {
      return {
        ...options,
        postBanner: (chunk) => (chunk.isEntry || marked(chunk.facadeModuleId) ? COMPILE_HINT : ''),
      };
    },
  };
}
