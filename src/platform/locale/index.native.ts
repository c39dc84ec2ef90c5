import '@formatjs/intl-pluralrules/polyfill.js';
import '@formatjs/intl-pluralrules/locale-data/en.js';

import { NativeModules } from 'react-native';

import type { DeviceLocale, LoadPluralRules } from './types';

export type { DeviceLocale, LoadPluralRules };

export const deviceLocale: DeviceLocale = {
  getLocale() {
    const fromPlatform: unknown = NativeModules.I18nManager?.localeIdentifier;
    if (typeof fromPlatform === 'string' && fromPlatform !== '') return fromPlatform;
    return Intl.DateTimeFormat().resolvedOptions().locale || undefined;
  },
};

// Hermes has no Intl.PluralRules: the polyfill imported above installs it (with English
// plural data) only where the engine lacks it.
export const loadPluralRules: LoadPluralRules = () => {};
