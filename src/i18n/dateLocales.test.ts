/*
 * Checks that a device locale loads and selects the matching dayjs locale, or leaves English in
 * place.
 */
import dayjs from 'dayjs';

import { setDateLocale } from './dateLocales';

afterEach(() => {
  dayjs.locale('en');
});

describe('date locales', () => {
  it('holds only English until a device locale asks for one, then that one alone', async () => {
    // Has to run before other cases load locales, because dayjs.Ls keeps them even after the reset
    // to English.
    expect(Object.keys(dayjs.Ls)).toEqual(['en']);
    await expect(setDateLocale('de_AT')).resolves.toBe('de');
    expect(Object.keys(dayjs.Ls).sort()).toEqual(['de', 'en']);
  });

  it.each([
    ['pt_BR', 'pt-br'],
    ['pt_PT', 'pt'],
    ['sw_KE', 'en'],
    [undefined, 'en'],
  ])('sets %s dates as %s', async (locale, expected) => {
    await expect(setDateLocale(locale)).resolves.toBe(expected);
    expect(dayjs.locale()).toBe(expected);
  });
});
