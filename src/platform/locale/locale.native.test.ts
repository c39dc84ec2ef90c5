import { I18nManager } from 'react-native';

import type * as AppI18n from '@/i18n';

import type * as LocaleModule from './index.native';

const fullIntl = globalThis.Intl;

/** The engine's Intl as Hermes builds have it: no Locale and no PluralRules, or none at all. */
const ENGINES: [string, () => object | undefined][] = [
  ['a full Intl', () => fullIntl],
  [
    'Hermes (no Intl.Locale, no Intl.PluralRules)',
    () => {
      const { Locale: _locale, PluralRules: _rules, ...rest } = Object.getOwnPropertyDescriptors(fullIntl);
      return Object.defineProperties({}, rest);
    },
  ],
  ['no Intl at all', () => undefined],
];

function setIntl(intl: object | undefined) {
  Object.defineProperty(globalThis, 'Intl', { value: intl, writable: true, configurable: true });
}

/** Loads the locale module and the translation set-up afresh, as an app start does. */
function startOn(intl: object | undefined) {
  setIntl(intl);
  let loaded: { locale: typeof LocaleModule; i18n: typeof AppI18n } | undefined;
  jest.isolateModules(() => {
    loaded = { locale: jest.requireActual('./index.native'), i18n: jest.requireActual('@/i18n') };
  });
  return loaded!;
}

afterEach(() => {
  setIntl(fullIntl);
  jest.restoreAllMocks();
});

describe('native locale', () => {
  it.each(ENGINES)('on %s the app starts with English plural forms', async (_engine, intl) => {
    const { i18n } = startOn(intl());
    await Promise.all([i18n.initAppI18n(), i18n.loadStringTable()]);
    expect([1, 0, 2, 1.5].map((count) => i18n.i18n.t('groups:memberCount', { count }))).toEqual([
      '1 member',
      '0 members',
      '2 members',
      '1.5 members',
    ]);
  });

  it.each([
    // count, cardinal, ordinal: the Unicode rules for English
    [1, 'one', 'one'],
    [2, 'other', 'two'],
    [3, 'other', 'few'],
    [11, 'other', 'other'],
    [12, 'other', 'other'],
    [13, 'other', 'other'],
    [21, 'other', 'one'],
    [102, 'other', 'two'],
    [0, 'other', 'other'],
    [1.5, 'other', 'other'],
  ])('without engine plural rules, %d is "%s" and ordinal "%s"', (count, cardinal, ordinal) => {
    startOn(ENGINES[1]![1]()).locale.loadPluralRules();
    expect(new Intl.PluralRules('de-DE').select(count)).toBe(cardinal);
    expect(new Intl.PluralRules('en', { type: 'ordinal' }).select(count)).toBe(ordinal);
  });

  it('keeps the engine plural rules where it has them', () => {
    const { PluralRules } = fullIntl;
    startOn(fullIntl).locale.loadPluralRules();
    expect(Intl.PluralRules).toBe(PluralRules);
  });

  it.each([
    ['the platform locale', { localeIdentifier: 'zh_CN_#Hans' }, fullIntl, 'zh_CN_#Hans'],
    [
      'the engine locale without a platform one',
      {},
      fullIntl,
      fullIntl.DateTimeFormat().resolvedOptions().locale,
    ],
    ['nothing without either', {}, undefined, undefined],
  ])('reads %s', (_case, constants, intl, expected) => {
    jest
      .spyOn(I18nManager, 'getConstants')
      .mockReturnValue({ isRTL: false, doLeftAndRightSwapInRTL: true, ...constants });
    expect(startOn(intl).locale.deviceLocale.getLocale()).toBe(expected);
  });

  it('falls back to the engine when the platform module fails', () => {
    jest.spyOn(I18nManager, 'getConstants').mockImplementation(() => {
      throw new Error('no I18nManager');
    });
    expect(startOn(fullIntl).locale.deviceLocale.getLocale()).toBe(
      fullIntl.DateTimeFormat().resolvedOptions().locale,
    );
  });
});
