import { loadPluralRules } from '@/platform/locale';

import { i18n, sharedOptions } from './i18n';

/** The app's set-up: English, falling back to English. */
export function initAppI18n() {
  loadPluralRules();
  return i18n.init({ ...sharedOptions, lng: 'en', fallbackLng: () => ['en'] });
}
