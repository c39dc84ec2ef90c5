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
 * Sets the global dayjs locale from a device locale ("pt_BR", "pt-BR", "de"). dayjs falls
 * back from a region it lacks to the language, and leaves the locale alone when it has
 * neither, so English stays the default.
 */
export function setDateLocale(deviceLocale: string | undefined): string {
  if (deviceLocale) dayjs.locale(deviceLocale.replace(/_/g, '-').toLowerCase());
  return dayjs.locale();
}
