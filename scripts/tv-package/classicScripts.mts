import legacy from '@vitejs/plugin-legacy';
import type { Plugin, PluginOption } from 'vite';

import { TV_BROWSERS } from './tvEngines.mts';
import { TV_POLYFILLS } from './tvPolyfills.mts';

/** The start-up script the legacy build writes inline: `System.import(<its data-src>)`. */
const INLINE_ENTRY = /<script\b[^>]*\bid="vite-legacy-entry"[^>]*\bdata-src="([^"]+)"[^>]*>[^<]*<\/script>/;

const MODULE_PRELOAD = /<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"[^>]*>/g;

/**
 * The page's scripts as plain `<script src>` elements: the polyfills with SystemJS first, then
 * the entry, which SystemJS imports by itself when its file registers while the page is still
 * being read. No inline script is left for the content security policy to allow, and no
 * `crossorigin`, which would make a TV runtime fetch its own files with CORS. Chunks preloaded
 * as modules are preloaded as the classic scripts SystemJS adds for them.
 */
export function plainScriptTags(html: string): string {
  const entry = INLINE_ENTRY.exec(html);
  if (!entry) throw new Error('The legacy build wrote no entry script into the page');
  return html
    .replace(INLINE_ENTRY, `<script src="${entry[1]}"></script>`)
    .replace(/<script\b[^>]*>/g, (tag) =>
      tag.replace(/\s(?:crossorigin(?:="[^"]*")?|id="vite-legacy-polyfill")(?=[\s>])/g, ''),
    )
    .replace(MODULE_PRELOAD, (_tag, href: string) => `<link rel="preload" as="script" href="${href}">`);
}

/**
 * The TVs' build: classic scripts only, System.register chunks loaded by SystemJS from the
 * page's own script elements, for the TVs' browsers and with the library functions they lack.
 * A runtime that opens the package from its files may give them no JavaScript type, and
 * module scripts are then refused; classic scripts run whatever type they come with.
 */
export function classicScripts(): PluginOption[] {
  const tags: Plugin = {
    name: 'orvanta:plain-script-tags',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: plainScriptTags },
  };
  return [
    legacy({
      targets: [...TV_BROWSERS],
      polyfills: [...TV_POLYFILLS],
      renderModernChunks: false,
    }),
    tags,
  ];
}
