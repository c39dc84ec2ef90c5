const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

const { nativeBuildDefines } = require('./config/native-build-settings.cjs');

const src = path.join(__dirname, 'src');

/**
 * The native TV bundles (Android TV, Fire TV, Apple TV). Modules resolve as Metro does by
 * default (`x.android.ts` or `x.ios.ts`, then `x.native.ts`, then `x.ts`; never `x.web.ts`);
 * `@/` is the app's source folder, as on the web.
 */
module.exports = mergeConfig(getDefaultConfig(__dirname), {
  // The settings are inlined by Babel: a change of settings must not reuse cached transforms.
  cacheVersion: createHash('sha256').update(JSON.stringify(nativeBuildDefines())).digest('hex'),
  resolver: {
    resolveRequest(context, moduleName, platform) {
      const target = moduleName.startsWith('@/') ? path.join(src, moduleName.slice(2)) : moduleName;
      return context.resolveRequest(context, target, platform);
    },
  },
});
