import dayjs from 'dayjs';
import 'dayjs/locale/de';
import 'dayjs/locale/en-gb';
import 'dayjs/locale/es';
import 'dayjs/locale/fr';
import 'dayjs/locale/it';
import 'dayjs/locale/ko';
import 'dayjs/locale/nl';
import 'dayjs/locale/pt';
import 'dayjs/locale/pt-br';
import 'dayjs/locale/zh-cn';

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
 * Sets the global dayjs locale from a device locale ("pt_BR", "pt-BR", "de"). dayjs falls
 * back from a region it lacks to the language, and leaves the locale alone when it has
 * neither, so English stays the default.
 */
export function setDateLocale(deviceLocale: string | undefined): string {
  if (deviceLocale) dayjs.locale(dateLocaleId(deviceLocale));
  return dayjs.locale();
}
