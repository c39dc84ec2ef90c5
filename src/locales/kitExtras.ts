import { i18n } from '@/i18n/translator';
import { useTranslation } from '@/i18n/useTranslation';

import kitExtras from './en/kitExtras.json';

export const KIT_EXTRAS_NAMESPACE = 'kitExtras';

// The texts of the kit's extra components (prompts, footer, emoji picker) are not part of the
// string table: each component's code brings them along when it loads.
i18n.addResourceBundle('en', KIT_EXTRAS_NAMESPACE, kitExtras);

export function useKitExtrasTranslation() {
  return useTranslation(KIT_EXTRAS_NAMESPACE);
}
