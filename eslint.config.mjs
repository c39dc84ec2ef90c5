import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  {
    ignores: [
      '**/*.tmp.mts',
      'dist',
      'dist-e2e',
      'dist-native',
      'android',
      'ios',
      'dist-webos',
      'dist-tizen',
      'node_modules',
      'coverage',
      'test-artifacts',
      'local-platform/data',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,mts}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The async code, checked with type information: a promise is awaited, handled, or voided on
    // purpose, and none is handed where a plain callback is expected.
    files: ['src/**/*.{ts,tsx}', 'local-platform/**/*.ts', 'scripts/**/*.ts', 'e2e/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // The device's modules belong to the native TypeScript project.
    files: ['src/**/*.native.{ts,tsx}', 'src/**/*.native.test.{ts,tsx}'],
    languageOptions: {
      parserOptions: {
        projectService: false,
        project: './tsconfig.native.json',
        tsconfigRootDir: import.meta.dirname,
      },
    },
  },
  {
    // Metro, Babel and Jest load their configs as CommonJS.
    files: ['*.config.js', 'config/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: globals.node },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Screens and services reach the device only through src/platform.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/test-setup.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        'window',
        'document',
        'localStorage',
        'sessionStorage',
        'indexedDB',
        'navigator',
        'location',
        'history',
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native-web', message: 'Import react-native; the bundler maps it.' },
            {
              name: 'react-native',
              importNames: ['Dimensions', 'useWindowDimensions'],
              message: 'Read the window in layout points from @/platform/window-size.',
            },
            {
              name: '@/platform/tv-screen',
              importNames: ['getTvScreenMetrics'],
              message: 'Read the window in layout points from @/platform/window-size.',
            },
          ],
        },
      ],
      // Lengths follow the platform's layout factor where styles are made.
      'no-restricted-properties': [
        'error',
        {
          object: 'StyleSheet',
          property: 'create',
          message: 'Make style sheets with scaledStyles from @/platform/layout-scale.',
        },
      ],
    },
  },
  {
    // src/app/ is the composition root: it wires the rooms below it together, and nothing
    // depends on it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/app/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'ImportDeclaration[source.value=/^@\\/app(\\/|$)/], ImportExpression[source.value=/^@\\/app(\\/|$)/]',
          message: 'Nothing outside src/app/ imports from it: move what you need below it.',
        },
      ],
    },
  },
);
