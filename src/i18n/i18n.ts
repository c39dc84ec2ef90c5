import { startupTable } from '@/locales';

import { loadStringTable } from './stringTable';

export { i18n } from './translator';

/** Options both set-ups share: the start-up screens' texts now, the rest on first need. */
export const sharedOptions = {
  resources: { en: startupTable },
  loadNamespaces: loadStringTable,
};
