import { loadPluralRules } from '@/platform/locale';
import { resources } from '@/locales';

import { i18n, sharedOptions } from './i18n';

/** The app's set-up: English, falling back to English. */
export function initAppI18n() {
  loadPluralRules();
  return i18n.init({ ...sharedOptions, resources, lng: 'en', fallbackLng: 'en' });
}
