import type { DeviceLocale, LoadPluralRules } from './types';

export type { DeviceLocale, LoadPluralRules };

export const deviceLocale: DeviceLocale = {
  getLocale() {
    if (typeof navigator === 'undefined') return undefined;
    return navigator.languages?.[0] ?? navigator.language ?? undefined;
  },
};

/** Browsers ship `Intl.PluralRules`; there is nothing to load. */
export const loadPluralRules: LoadPluralRules = () => {};
