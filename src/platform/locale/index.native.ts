import { I18nManager } from 'react-native';

import { createLogger } from '@/platform/logger';

import { EnglishPluralRules } from './englishPluralRules';
import type { DeviceLocale, LoadPluralRules } from './types';

export type { DeviceLocale, LoadPluralRules };

const log = createLogger('jemo:platform:locale');

function platformLocale(): string | undefined {
  try {
    const { localeIdentifier } = I18nManager.getConstants();
    return typeof localeIdentifier === 'string' && localeIdentifier !== '' ? localeIdentifier : undefined;
  } catch (error) {
    log('no locale from the platform: %O', error);
    return undefined;
  }
}

// An engine without locale data answers "und" (or has no Intl at all).
function engineLocale(): string | undefined {
  try {
    const locale = Intl.DateTimeFormat().resolvedOptions().locale;
    return locale && locale !== 'und' ? locale : undefined;
  } catch {
    return undefined;
  }
}

export const deviceLocale: DeviceLocale = {
  getLocale: () => platformLocale() ?? engineLocale(),
};

/** Hermes has neither `Intl.PluralRules` nor, on some builds, `Intl` itself. */
export const loadPluralRules: LoadPluralRules = () => {
  const global = globalThis as { Intl?: object };
  try {
    const intl = global.Intl ?? (global.Intl = {});
    if (typeof (intl as { PluralRules?: unknown }).PluralRules === 'function') return;
    Object.defineProperty(intl, 'PluralRules', {
      value: EnglishPluralRules,
      writable: true,
      configurable: true,
      enumerable: false,
    });
  } catch (error) {
    // The translation library keeps its own English rule.
    log('plural rules not installed: %O', error);
  }
};
