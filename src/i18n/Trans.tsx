import { cloneElement, Fragment, type ReactElement, type ReactNode } from 'react';

import { i18n as shared, type TranslateOptions, type Translator } from './translator';

export interface TransProps {
  i18nKey: string;
  /** The elements that wrap the text between each named tag ("<termsLink>…</termsLink>"). */
  components: Record<string, ReactElement<{ children?: ReactNode }>>;
  values?: TranslateOptions;
  i18n?: Translator;
}

const TAG = /<([a-zA-Z][\w-]*)>([\s\S]*?)<\/\1>/g;

/** A text of the table whose named tags become the caller's elements. */
export function Trans({ i18nKey, components, values, i18n = shared }: TransProps) {
  const text = i18n.t(i18nKey, values);
  const parts: ReactNode[] = [];
  let last = 0;
  for (const match of text.matchAll(TAG)) {
    const [whole, name = '', inner = ''] = match;
    parts.push(text.slice(last, match.index));
    const component = components[name];
    parts.push(
      component ? (
        cloneElement(component, { key: parts.length }, inner)
      ) : (
        <Fragment key={parts.length}>{inner}</Fragment>
      ),
    );
    last = match.index + whole.length;
  }
  parts.push(text.slice(last));
  return <>{parts}</>;
}
