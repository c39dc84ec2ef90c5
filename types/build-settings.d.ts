import type { BuildSettings } from '../config/build-settings.mts';

declare global {
  /** Replaced at build time with the settings of config/build-settings.ts. */
  const __BUILD_SETTINGS__: BuildSettings;
  /** The company named in the kit's logo footer (ORVANTA_MAKER_NAME). */
  const __MAKER_NAME__: string;
}

export {};
