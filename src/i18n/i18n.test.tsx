/*
 * Exercises the shared translator, the React pieces built on it and the date locale under both
 * set-ups. The app set-up is tested for the texts themselves: plurals, contexts, currency, nested
 * groups and links. The kit set-up is tested for how a device locale changes the language and the
 * dates while the texts stay English. The translator and dayjs are global, so each case depends on
 * the set-up that ran last, and cases that care run their own first.
 */
import { act, render, screen } from '@testing-library/react';
import dayjs from 'dayjs';

import { dateFormatter } from '@/services/utilities/dateFormatter';

import { i18n } from './i18n';
import { initAppI18n } from './initAppI18n';
import { initKitI18n, kitFallbackLanguages } from './initKitI18n';
import { loadStringTable } from './stringTable';
import { Trans } from './Trans';
import { useTranslation } from './useTranslation';

/**
 * Created through vi.hoisted because vi.mock is moved above the imports, where an ordinary
 * constant would not be initialised yet. Tests change the locale field, and the mock reads it
 * afresh on each call.
 */
const device = vi.hoisted(() => ({ locale: undefined as string | undefined }));

vi.mock('@/platform/locale', () => ({
  deviceLocale: { getLocale: () => device.locale },
  loadPluralRules: () => {},
}));

beforeAll(() => loadStringTable());

// A device locale without date data leaves dayjs as it was, so without this reset the "sw_KE" row
// would keep the French of the row before it.
afterEach(() => {
  dayjs.locale('en');
});

describe('app set-up', () => {
  beforeAll(() => initAppI18n());

  it.each([
    ['common:watch', 'Watch'],
    ['common:watchLive', 'Watch Live'],
    ['common:listen', 'Listen'],
    ['common:give', 'Give'],
    ['common:live', 'Live'],
    ['common:days', 'Days'],
    ['common:hours', 'Hours'],
    ['common:mins', 'Mins'],
    ['common:secs', 'Secs'],
    ['common:more', 'More'],
    ['common:less', 'Less'],
    ['common:buttonTitleLogInOrSignUp', 'Log in or sign up'],
    ['auth:loginHeaderTitle', 'Log in or sign up to continue'],
    ['media:liveStreamBeginShortly', 'This live stream will begin shortly'],
  ])('%s is "%s"', (key, text) => {
    expect(i18n.t(key)).toBe(text);
  });

  it('addresses keys by the default namespace of a fixed translate operation', () => {
    // A key without a prefix is looked up in "media", the first namespace given; an explicit
    // "common:" prefix overrides that.
    const t = i18n.getFixedT('en', ['media', 'common']);
    expect(t('liveOnDate', { date: 'May 1' })).toBe('Live on May 1');
    expect(t('common:watch')).toBe('Watch');
  });

  // The markup has to come through literally, since React escapes text itself and escaping twice
  // would show entities on screen.
  it('inserts values without escaping', () => {
    const date = '<b>Sunday</b> 8 & "9" March';
    expect(i18n.t('media:liveOnDate', { date })).toBe(`Live on ${date}`);
  });

  it('shows a missing key as the key itself', () => {
    // The namespace is dropped from what is shown.
    expect(i18n.t('media:noSuchKey')).toBe('noSuchKey');
  });

  // In English only a count of exactly 1 takes the singular, so 0 and 1.5 both read as plurals.
  // The query is passed to every row, though just the search texts use it.
  it.each([
    ['continuePlaying:itemCount', 1, '1 item in progress'],
    ['continuePlaying:itemCount', 3, '3 items in progress'],
    ['eventPayments:ticketCount', 1, '1 ticket'],
    ['eventPayments:ticketCount', 0, '0 tickets'],
    ['events:attendeeCount', 1, '1 person going'],
    ['events:attendeeCount', 12, '12 people going'],
    ['groups:memberCount', 1, '1 member'],
    ['groups:memberCount', 1.5, '1.5 members'],
    ['search:resultCount', 1, '1 result for "hope"'],
    ['search:resultCount', 40, '40 results for "hope"'],
  ])('%s with count %d gives "%s"', (key, count, text) => {
    expect(i18n.t(key, { count, query: 'hope' })).toBe(text);
  });

  // The context selects a variant of the key. An unknown context, or none, falls back to the plain
  // text: "unknown_type" gives "Group" and undefined gives "Search".
  it.each([
    ['check-in:chooseLocation', 'church', 'Choose a church'],
    ['check-in:chooseLocation', 'campus', 'Choose a campus'],
    ['profile:selectLocation', 'site', 'Select your site'],
    ['search:placeholder', 'media', 'Search media'],
    ['search:placeholder', 'groups', 'Search groups'],
    ['search:noResults', 'groups', 'No groups match "hope"'],
    ['list:emptyMessage', 'default', "There's nothing here yet."],
    ['list:emptyMessage', 'speaker', 'Nothing from this speaker yet.'],
    ['dynamicMedia:noResults', 'scripture', "There's no media for this passage yet."],
    ['dynamicMedia:noResults', 'checkLater', 'New media is on its way. Check back later.'],
    ['groups:groupType', 'small_group', 'Small group'],
    ['groups:frequency', 'every_other_week', 'Every other week'],
    ['groups:groupType', 'unknown_type', 'Group'],
    ['search:placeholder', undefined, 'Search'],
  ])('%s in context %s gives "%s"', (key, context, text) => {
    expect(i18n.t(key, { context, query: 'hope' })).toBe(text);
  });

  // Decimals depend on the text, not on the amount: the same 25 reads "$25.00" in one and "$25" in
  // another.
  it.each([
    ['eventPayments:ticketPrice', 25, '$25.00 each'],
    ['events:costFrom', 25, 'From $25'],
    ['giving:minimumAmount', 5, 'The minimum gift is $5.'],
    ['giving:giveAmount', 1234.5, 'Give $1,234.50'],
  ])('%s formats %d as currency', (key, amount, text) => {
    expect(i18n.t(key, { amount })).toBe(text);
  });

  it('returns nested groups as objects', () => {
    const entries = i18n.t('account:deleteAccountDialog.body.entries', { returnObjects: true });
    // Comparing arrays pins the order of the entries as well as their names.
    expect(Object.keys(entries as object)).toEqual(['profile', 'messages', 'history']);
  });

  it('wraps the named tags in the links the caller gives', () => {
    render(
      <Trans
        i18n={i18n}
        i18nKey="auth:termsAgreement"
        components={{ termsLink: <a href="/terms" />, privacyLink: <a href="/privacy" /> }}
      />,
    );
    // The matched element is the link itself, because Trans clones the caller's element around the
    // tagged words.
    expect(screen.getByText('Terms of Use').getAttribute('href')).toBe('/terms');
    expect(screen.getByText('Privacy Policy').getAttribute('href')).toBe('/privacy');
  });
});

describe('kit set-up', () => {
  // Only language and region take part in the date lookup. "zh_Hans_CN" skips "Hans", which is not
  // shaped like a region, and becomes "zh-cn"; "en_US_POSIX" becomes "en-us", finds no entry under
  // that or "en", and stays on dayjs's own English.
  it.each([
    { locale: 'de_DE', dateLocale: 'de', month: 'März' },
    { locale: 'de-DE', dateLocale: 'de', month: 'März' },
    { locale: 'pt_BR', dateLocale: 'pt-br', month: 'março' },
    { locale: 'fr', dateLocale: 'fr', month: 'mars' },
    { locale: 'sw_KE', dateLocale: 'en', month: 'March' },
    { locale: 'en_US', dateLocale: 'en', month: 'March' },
    // A script, as Android and Apple platforms name it, and variants: dropped before the lookup.
    { locale: 'zh_CN_#Hans', dateLocale: 'zh-cn', month: '三月' },
    { locale: 'zh_Hans_CN', dateLocale: 'zh-cn', month: '三月' },
    { locale: 'zh-Hans-CN', dateLocale: 'zh-cn', month: '三月' },
    { locale: 'pt_BR_#Latn', dateLocale: 'pt-br', month: 'março' },
    { locale: 'en_US_POSIX', dateLocale: 'en', month: 'March' },
    { locale: 'de_DE@calendar=gregorian', dateLocale: 'de', month: 'März' },
  ])('on a $locale device: English texts, $dateLocale dates', async ({ locale, dateLocale, month }) => {
    // Must be set before the set-up runs, which reads the device locale.
    device.locale = locale;
    await initKitI18n();
    // The translator reports the device's locale unchanged, even where its texts fall back to
    // English.
    expect(i18n.language).toBe(locale);
    expect(dayjs.locale()).toBe(dateLocale);
    expect(i18n.t('common:watchLive')).toBe('Watch Live');
    expect(i18n.t('groups:memberCount', { count: 1 })).toBe('1 member');
    expect(dateFormatter('2026-03-08T15:30:00Z', 'MMMM', 'UTC')).toBe(month);
  });

  it('draws the dates already shown again once the device locale has arrived', async () => {
    await initAppI18n();
    function Month() {
      // The result is unused, but the hook is what makes the component draw again when the
      // language changes; the formatter reads dayjs's global locale and would not trigger that.
      useTranslation();
      return <span>{dateFormatter('2026-03-08T15:30:00Z', 'MMMM', 'UTC')}</span>;
    }
    render(<Month />);
    expect(screen.getByText('March')).toBeTruthy();
    device.locale = 'it_IT';
    // Waiting inside act lets the redraw finish before the new month is looked for.
    await act(() => initKitI18n());
    expect(screen.getByText('marzo')).toBeTruthy();
  });

  it('keeps the library language when the device has no locale', async () => {
    // Puts the language back to "en" first, as earlier cases leave a device locale behind.
    await initAppI18n();
    device.locale = undefined;
    await initKitI18n();
    expect(i18n.language).toBe('en');
    expect(dayjs.locale()).toBe('en');
  });

  // The bare language comes before English, and an English locale yields "en" once instead of
  // twice.
  it.each([
    ['pt_BR', ['pt', 'en']],
    ['de', ['de', 'en']],
    ['en_GB', ['en']],
    [undefined, ['en']],
  ])('falls back from %s to %j', (code, languages) => {
    expect(kitFallbackLanguages(code)).toEqual(languages);
  });

  it('leaves texts in English whichever set-up runs last', async () => {
    // Arabic has a plural form of its own for 2, which English lacks, so this count would show if
    // the device's plural rules were applied to the English texts.
    device.locale = 'ar_EG';
    await initAppI18n();
    await initKitI18n();
    expect(i18n.t('search:resultCount', { count: 2, query: 'x' })).toBe('2 results for "x"');
    await initAppI18n();
    expect(i18n.language).toBe('en');
    expect(i18n.t('common:give')).toBe('Give');
  });
});
