import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

import { NAMESPACES } from '@/locales';

export { i18next as i18n };

i18next.use(initReactI18next);

/** Options both set-ups share: the English table only, inserted without escaping. */
export const sharedOptions = {
  ns: NAMESPACES,
  defaultNS: 'common',
  interpolation: { escapeValue: false },
  // The table is bundled: translations are ready as soon as `init` returns.
  initAsync: false,
} as const;
