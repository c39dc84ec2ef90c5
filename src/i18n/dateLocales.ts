import dayjs from 'dayjs';

/**
 * The date locales the app knows, each in its own chunk: only the device's is fetched.
 * English is dayjs's own and always there.
 */
const DATE_LOCALES: Record<string, () => Promise<unknown>> = {
  de: () => import('dayjs/locale/de'),
  'en-gb': () => import('dayjs/locale/en-gb'),
  es: () => import('dayjs/locale/es'),
  fr: () => import('dayjs/locale/fr'),
  it: () => import('dayjs/locale/it'),
  ko: () => import('dayjs/locale/ko'),
  nl: () => import('dayjs/locale/nl'),
  pt: () => import('dayjs/locale/pt'),
  'pt-br': () => import('dayjs/locale/pt-br'),
  'zh-cn': () => import('dayjs/locale/zh-cn'),
};

/**
 * A device locale as dayjs names its locales: language and region only. Android names a
 * script after a "#" ("zh_CN_#Hans"), Apple platforms between language and region
 * ("zh_Hans_CN"); variants and keywords ("en_US_POSIX", "de_DE@calendar=gregorian") go too.
 */
export function dateLocaleId(deviceLocale: string): string {
  const [language = '', ...rest] = deviceLocale.split('@')[0]!.split(/[-_]/);
  const region = rest.find((part) => /^(?:[a-z]{2}|\d{3})$/i.test(part));
  return (region ? `${language}-${region}` : language).toLowerCase();
}

/**
 * Sets the global dayjs locale from a device locale ("pt_BR", "pt-BR", "de"), fetching its
 * data first. A region the app lacks falls back to the language; a language it lacks, or data
 * that cannot be fetched, leaves the locale alone, so English stays the default. Resolves to
 * the locale in use.
 */
export async function setDateLocale(deviceLocale: string | undefined): Promise<string> {
  if (!deviceLocale) return dayjs.locale();
  const id = dateLocaleId(deviceLocale);
  const known = [id, id.split('-')[0]!].find((candidate) => candidate in DATE_LOCALES);
  if (known) {
    try {
      await DATE_LOCALES[known]!();
      dayjs.locale(known);
    } catch {
      // Not fetched (offline, a stale deployment): dates stay English.
    }
  }
  return dayjs.locale();
}
