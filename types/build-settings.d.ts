import type { BuildSettings } from '../config/build-settings.mts';

declare global {
  /** Replaced at build time with the settings of config/build-settings.ts. */
  const __BUILD_SETTINGS__: BuildSettings;
}

export {};
