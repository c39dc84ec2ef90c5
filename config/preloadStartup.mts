import type { Plugin } from 'vite';

export interface PreloadStartupOptions {
  /** The module the page's first script imports at once: its chunk is fetched beside that script. */
  appModule: string;
  /** Asset names (before the hash) that the first screen always draws with. */
  fonts: readonly string[];
}

/**
 * Adds preload links to the built page for what the first screen needs but only finds late:
 * the app's chunk (imported by the small first script once it has run) and the font files
 * (found only when text is drawn), so they download in parallel with the first script.
 */
export function preloadStartup({ appModule, fonts }: PreloadStartupOptions): Plugin {
  let base = '/';
  return {
    name: 'orvanta:preload-startup',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle;
        if (!bundle) return [];
        const files = Object.values(bundle);
        const app = files.find(
          (file) => file.type === 'chunk' && file.facadeModuleId?.endsWith(appModule) === true,
        );
        const fontFiles = fonts.flatMap((name) =>
          files.filter(
            (file) =>
              file.type === 'asset' &&
              file.fileName.startsWith(`assets/${name}-`) &&
              file.fileName.endsWith('.woff2'),
          ),
        );
        return [
          ...(app
            ? [{ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + app.fileName } }]
            : []),
          ...fontFiles.map((file) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              crossorigin: true,
              href: base + file.fileName,
            },
          })),
        ].map((tag) => ({ ...tag, injectTo: 'head' as const }));
      },
    },
  };
}
