import { deviceLocale, loadPluralRules } from '@/platform/locale';
import { resources } from '@/locales';

import { setDateLocale } from './dateLocales';
import { i18n, sharedOptions } from './i18n';

/** "pt_BR" → ["pt", "en"]: the language, then English. */
export function kitFallbackLanguages(code: string | undefined): string[] {
  const language = code?.split('_')[0];
  return language && language !== 'en' ? [language, 'en'] : ['en'];
}

/** The kit's set-up: language and dates follow the device; every text is still English. */
export function initKitI18n() {
  loadPluralRules();
  const locale = deviceLocale.getLocale() ?? i18n.language;
  setDateLocale(locale);
  return i18n.init({
    ...sharedOptions,
    resources,
    lng: locale,
    fallbackLng: kitFallbackLanguages,
  });
}
