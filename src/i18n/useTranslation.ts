import { useMemo, useSyncExternalStore } from 'react';

import { i18n, type TFunction, type Translator } from './translator';

export interface UseTranslationResult {
  t: TFunction;
  i18n: Translator;
}

/**
 * A translate operation whose unprefixed keys look in `ns` (the first of a list; "common"
 * without one). The component draws again whenever the language or the texts change.
 */
export function useTranslation(ns?: string | readonly string[]): UseTranslationResult {
  const revision = useSyncExternalStore(i18n.subscribe, i18n.getRevision, i18n.getRevision);
  const namespace = typeof ns === 'string' ? ns : ns?.[0];
  const t = useMemo(
    () => i18n.getFixedT(null, namespace),
    // A new operation for each revision, so that memoised drawings that depend on it redraw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [namespace, revision],
  );
  return { t, i18n };
}
