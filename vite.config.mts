import { fileURLToPath } from 'node:url';

import { configDefaults, defineConfig } from 'vitest/config';

import { readBuildSettings } from './config/build-settings.mts';
import { contentSecurityPolicy, contentSecurityPolicyMeta } from './config/contentSecurityPolicy.mts';
import { eagerCompile } from './config/eagerCompile.mts';
import { precompress } from './config/precompress.mts';
import { preloadStartup } from './config/preloadStartup.mts';
import { classicScripts } from './scripts/tv-package/classicScripts.mts';
import { bundleDefines } from './config/settingsCheck.mts';

const src = fileURLToPath(new URL('./src', import.meta.url));

const settings = readBuildSettings();

const webExtensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

export default defineConfig(({ mode }) => ({
  // `--mode tv`: the build the TV packages hold, opened from their own files.
  ...(mode === 'tv' ? { base: './' } : {}),
  plugins: [
    // The app's start-up chunk, and the player's code and hls.js, which the detail page fetches
    // ahead of Watch.
    eagerCompile({
      modules: ['src/app/entry.tsx', 'src/player/modal/ShellPlayerModal.tsx', 'node_modules/hls.js/'],
    }),
    preloadStartup({
      appModule: 'src/app/entry.tsx',
      // A file:// page fetches its fonts in another credentials mode than a preload's, so on
      // a TV the preloaded copy would go unused.
      fonts: mode === 'tv' ? [] : ['inter-latin-400-normal', 'inter-latin-800-normal'],
    }),
    {
      // Notes known to be harmless. Libraries mark their components "use client" for server
      // rendering; this app renders only in the client, so the bundle dropping the directive
      // changes nothing. The precompression takes most of the build by design: it compresses
      // every file.
      name: 'quiet-known-notes',
      onLog: (_level, log) =>
        !(
          (log.code === 'MODULE_LEVEL_DIRECTIVE' && log.message.includes('"use client"')) ||
          (log.code === 'PLUGIN_TIMINGS' && log.message.includes('orvanta:precompress'))
        ),
    },
    // A TV reads its files from the package and never asks for compressed copies.
    ...(mode === 'tv' ? classicScripts() : [precompress()]),
    contentSecurityPolicyMeta(contentSecurityPolicy(settings)),
  ],
  define: {
    global: 'globalThis',
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    ...bundleDefines(),
  },
  resolve: {
    extensions: webExtensions,
    alias: [
      { find: /^@\//, replacement: `${src}/` },
      { find: /^react-native$/, replacement: `${src}/platform/react-native/index.web.ts` },
      {
        find: /^react-native-linear-gradient$/,
        replacement: `${src}/platform/linear-gradient/index.web.tsx`,
      },
      {
        find: /^@react-native\/assets-registry\/registry$/,
        replacement: 'react-native-web/asset-registry',
      },
    ],
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions: webExtensions } },
  },
  oxc: {
    jsx: { runtime: 'automatic' },
  },
  server: { host: '127.0.0.1', port: 4000, strictPort: true },
  preview: { host: '127.0.0.1', port: 4000 },
  build: {
    outDir: 'dist',
    sourcemap: true,
    chunkSizeWarningLimit: 1500,
    // Lazy chunks fetch the chunks they share with others themselves: Vite's preload helper and
    // dependency map would otherwise sit in the start-up chunk for chunks most sessions never load.
    modulePreload: false,
    // The kit gallery is built on its own (`--mode gallery`), so it shares no chunk with the app.
    ...(mode === 'gallery' ? { emptyOutDir: false, rolldownOptions: { input: 'gallery.html' } } : {}),
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          // The native adapters' tests run in Jest with React Native's preset.
          exclude: [...configDefaults.exclude, 'src/**/*.native.test.{ts,tsx}'],
          setupFiles: ['./src/test-setup.ts'],
          // Its ES build through Vite, so its `react-native` import reaches the web stand-in.
          alias: [
            { find: /^react-native-svg$/, replacement: 'react-native-svg/lib/module/index.js' },
            {
              find: /^react-native-safe-area-context$/,
              replacement: 'react-native-safe-area-context/lib/module/index.js',
            },
          ],
          globals: true,
          // React Native libraries ship extensionless ESM imports that only a bundler resolves.
          server: { deps: { inline: [/@react-navigation\//, /react-native-/] } },
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['local-platform/**/*.test.ts', 'config/**/*.test.ts', 'scripts/**/*.test.ts'],
          globals: true,
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.test.ts'],
          globalSetup: ['./e2e/support/globalSetup.ts'],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          fileParallelism: false,
        },
      },
    ],
  },
}));
