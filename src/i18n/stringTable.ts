import { loadEnglishTable } from '@/locales';

import { i18n } from './translator';

let loading: Promise<void> | undefined;

/**
 * Fetches the namespaces beyond the start-up screens' once (again after a failure). A screen
 * that uses them waits for this before it is drawn, so that it never shows a bare key.
 */
export function loadStringTable(): Promise<void> {
  loading ??= loadEnglishTable().then(
    (table) => {
      const missing = Object.entries(table).filter(([ns]) => !i18n.hasResourceBundle('en', ns));
      i18n.addResourceBundles('en', Object.fromEntries(missing));
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
