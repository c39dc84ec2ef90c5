// The build settings for the native bundles and their tests, read and checked the way the web
// build reads them; Metro, Babel and Jest load their configs as CommonJS, so tsx loads the
// TypeScript module.
const path = require('node:path');
const { require: requireTs } = require('tsx/cjs/api');

let cached;

/**
 * The globals a native bundle has inlined, as Vite's `define` inlines them on the web: the
 * settings without credentials, the selected environment's credentials, and the maker's name.
 */
function nativeBuildDefines() {
  if (!cached) {
    const { checkedBundleGlobals } = requireTs('./settingsCheck.mts', path.join(__dirname, 'x.cjs'));
    cached = checkedBundleGlobals();
  }
  return cached;
}

module.exports = { nativeBuildDefines };
