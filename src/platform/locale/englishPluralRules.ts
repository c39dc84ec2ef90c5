type PluralCategory = 'one' | 'two' | 'few' | 'other';

interface PluralRulesOptions {
  type?: 'cardinal' | 'ordinal';
}

const CATEGORIES: Record<'cardinal' | 'ordinal', PluralCategory[]> = {
  cardinal: ['one', 'other'],
  ordinal: ['one', 'two', 'few', 'other'],
};

// The Unicode plural rules for English, the only language of the string table.
function englishCategory(value: number, type: 'cardinal' | 'ordinal'): PluralCategory {
  const text = String(Math.abs(value));
  if (type === 'cardinal') return text === '1' ? 'one' : 'other';
  if (!Number.isInteger(value)) return 'other';
  const ten = Number(text.slice(-1));
  const hundred = Number(text.slice(-2));
  if (ten === 1 && hundred !== 11) return 'one';
  if (ten === 2 && hundred !== 12) return 'two';
  if (ten === 3 && hundred !== 13) return 'few';
  return 'other';
}

/**
 * `Intl.PluralRules` for English, for engines that have none (Hermes): the translation
 * library asks it for the plural key of a count whatever the device's language, and every
 * text it holds is English.
 */
export class EnglishPluralRules {
  private readonly type: 'cardinal' | 'ordinal';

  constructor(_locales?: string | string[], options?: PluralRulesOptions) {
    this.type = options?.type === 'ordinal' ? 'ordinal' : 'cardinal';
  }

  select(value: number): PluralCategory {
    return englishCategory(Number(value), this.type);
  }

  resolvedOptions() {
    return { locale: 'en', type: this.type, pluralCategories: [...CATEGORIES[this.type]] };
  }

  static supportedLocalesOf(locales?: string | string[]): string[] {
    const list = locales === undefined ? [] : ([] as string[]).concat(locales);
    return list.filter((locale) => /^en(?:[-_]|$)/i.test(locale));
  }
}
