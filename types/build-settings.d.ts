import type { BundledSettings, ClientCredentials } from '../config/build-settings.mts';

declare global {
  /** Replaced at build time with the settings of config/build-settings.mts, without credentials. */
  const __BUILD_SETTINGS__: BundledSettings;
  /** The selected environment's client credentials; only the environment module reads them. */
  const __BUILD_CREDENTIALS__: ClientCredentials;
  /** The company named in the kit's logo footer (ORVANTA_MAKER_NAME). */
  const __MAKER_NAME__: string;
}

export {};
