import { deviceLocale, loadPluralRules } from '@/platform/locale';

import { setDateLocale } from './dateLocales';
import { i18n, sharedOptions } from './i18n';

/** "pt_BR" → ["pt", "en"]: the language, then English. */
export function kitFallbackLanguages(code: string | undefined): string[] {
  const language = code?.split('_')[0];
  return language && language !== 'en' ? [language, 'en'] : ['en'];
}

/**
 * The kit's set-up: language and dates follow the device; every text is still English. The
 * texts are ready at once; the date locale's data arrives later, and the components that
 * translate are drawn again with it.
 */
export async function initKitI18n() {
  loadPluralRules();
  const locale = deviceLocale.getLocale() ?? i18n.language;
  const dates = setDateLocale(locale);
  const t = i18n.init({ ...sharedOptions, lng: locale, fallbackLng: kitFallbackLanguages });
  if ((await dates) !== 'en') i18n.changed();
  return t;
}
