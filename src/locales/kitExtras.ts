import { useTranslation } from 'react-i18next';

import kitExtras from './en/kitExtras.json';

export const KIT_EXTRAS_NAMESPACE = 'kitExtras';

/**
 * The texts of the kit's extra components (prompts, footer, emoji picker). They are not part
 * of the start-up table: each component's code brings them along when it loads.
 */
export function useKitExtrasTranslation() {
  const result = useTranslation(KIT_EXTRAS_NAMESPACE);
  const { i18n } = result;
  if (i18n?.store && !i18n.hasResourceBundle('en', KIT_EXTRAS_NAMESPACE)) {
    i18n.addResourceBundle('en', KIT_EXTRAS_NAMESPACE, kitExtras);
  }
  return result;
}
