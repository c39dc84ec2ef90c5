import { createLogger } from '@/platform/logger';

const log = createLogger('kestro:kit:i18n');

/** One namespace of the string table: keys to texts or to nested groups of keys. */
export interface StringTable {
  [key: string]: string | StringTable;
}

/** Language code → namespace → table. */
export type Resources = Record<string, Record<string, StringTable>>;

export interface TranslateOptions {
  /** Picks the plural form ("_one", "_other"... by the language's plural rules). */
  count?: number;
  /** Picks the variant "key_context" where the table has it. */
  context?: string | number;
  defaultValue?: string;
  /** Hands a nested group back as an object of texts instead of a sentence about it. */
  returnObjects?: boolean;
  ns?: string | readonly string[];
  lng?: string;
  /** Values for the "{{name}}" placeholders, inserted as they are. */
  [value: string]: unknown;
}

export interface TFunction {
  (key: string, options: TranslateOptions & { returnObjects: true }): unknown;
  (key: string, options?: TranslateOptions): string;
}

export interface InitOptions {
  resources: Resources;
  lng: string | undefined;
  /** The languages to try after a code, in order. */
  fallbackLng: (code: string | undefined) => string[];
  /** Fetches the namespaces that are not there yet; called at most once at a time. */
  loadNamespaces?: () => Promise<unknown>;
}

interface PluralRule {
  select(count: number): string;
}

const DEFAULT_NAMESPACE = 'common';
const NATURAL_LANGUAGE = /[ ,?!;]/;
const PLACEHOLDER = /\{\{(.+?)\}\}/g;

// What the library falls back on where the engine has no plural rules at all.
const englishRule: PluralRule = { select: (count) => (count === 1 ? 'one' : 'other') };

const cleanCode = (code: string) => code.replace(/_/g, '-');
const isTable = (value: unknown): value is StringTable => typeof value === 'object' && value !== null;

function own(table: unknown, key: string): unknown {
  return isTable(table) && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

function path(table: unknown, keys: readonly string[]): unknown {
  return keys.reduce<unknown>((node, key) => own(node, key), table);
}

/** "ns:key" splits unless the key reads as a sentence rather than a path. */
function splitKey(key: string): { ns?: string; key: string } {
  if (!key.includes(':')) return { key };
  const dot = key.indexOf('.');
  const looksLikePath = !NATURAL_LANGUAGE.test(key) || (dot > 0 && !NATURAL_LANGUAGE.test(key.slice(0, dot)));
  if (!looksLikePath) return { key };
  const [ns, ...rest] = key.split(':');
  return { ns, key: rest.join('.') };
}

function parseFormat(format: string): { name: string; options: Record<string, unknown> } {
  const open = format.indexOf('(');
  if (open < 0) return { name: format.trim().toLowerCase(), options: {} };
  const name = format.slice(0, open).trim().toLowerCase();
  const inner = format.slice(open + 1, format.lastIndexOf(')') < 0 ? undefined : format.lastIndexOf(')'));
  if (name === 'currency' && !inner.includes(':')) return { name, options: { currency: inner.trim() } };
  const options: Record<string, unknown> = {};
  for (const pair of inner.split(';')) {
    if (!pair) continue;
    const [rawKey = '', ...rest] = pair.split(':');
    const key = rawKey.trim();
    const text = rest
      .join(':')
      .trim()
      .replace(/^'+|'+$/g, '');
    options[key] ??= text;
    if (text === 'true' || text === 'false') options[key] = text === 'true';
    else if (!Number.isNaN(Number(text))) options[key] = parseInt(text, 10);
  }
  return { name, options };
}

const FORMATS: Record<string, (value: unknown, locale: string, options: object) => string> = {
  currency: (value, locale, options) =>
    new Intl.NumberFormat(locale, { ...options, style: 'currency' }).format(value as number),
};

/**
 * The app's translation library: namespaces, nested keys, "{{name}}" placeholders inserted
 * without escaping, plural forms by the engine's plural rules, variants by context. A key
 * that is not in the table reads as the key itself.
 */
export class Translator {
  language: string | undefined;
  isInitialized = false;
  /** Namespaces asked for before their texts had arrived. */
  readonly missedNamespaces = new Set<string>();

  private store: Resources = {};
  private fallbackLng: InitOptions['fallbackLng'] = () => ['en'];
  private loadNamespaces: InitOptions['loadNamespaces'];
  private loading = false;
  private readonly rules = new Map<string, PluralRule>();
  private readonly listeners = new Set<() => void>();
  private revision = 0;

  init = (options: InitOptions): Promise<TFunction> => {
    for (const [lng, namespaces] of Object.entries(options.resources)) {
      for (const [ns, table] of Object.entries(namespaces)) this.putBundle(lng, ns, table);
    }
    this.fallbackLng = options.fallbackLng;
    this.loadNamespaces = options.loadNamespaces ?? this.loadNamespaces;
    this.language = options.lng || this.language || options.fallbackLng(undefined)[0];
    this.isInitialized = true;
    this.changed();
    return Promise.resolve(this.t);
  };

  t: TFunction = ((key: string, options: TranslateOptions = {}) => this.translate(key, options)) as TFunction;

  /** A translate operation whose unprefixed keys look in `ns` (in order) and the language `lng`. */
  getFixedT = (lng: string | null, ns?: string | readonly string[]): TFunction =>
    ((key: string, options: TranslateOptions = {}) =>
      this.translate(key, {
        ...options,
        lng: options.lng ?? lng ?? undefined,
        ns: options.ns ?? ns,
      })) as TFunction;

  getResource = (lng: string, ns: string, key: string): unknown =>
    path(this.store[lng]?.[ns], key.split('.'));

  addResource = (lng: string, ns: string, key: string, value: string): void => {
    const keys = key.split('.');
    let table = ((this.store[lng] ??= {})[ns] ??= {});
    for (const part of keys.slice(0, -1)) {
      const next = own(table, part);
      table = isTable(next) ? next : (table[part] = {});
    }
    table[keys[keys.length - 1]!] = value;
    this.changed();
  };

  addResourceBundle = (lng: string, ns: string, table: StringTable): void =>
    this.addResourceBundles(lng, { [ns]: table });

  addResourceBundles = (lng: string, tables: Record<string, StringTable>): void => {
    for (const [ns, table] of Object.entries(tables)) this.putBundle(lng, ns, table);
    this.changed();
  };

  hasResourceBundle = (lng: string, ns: string): boolean => this.store[lng]?.[ns] !== undefined;

  /** Calls `listener` after every change of language or texts; returns the unsubscribe. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** A number that moves on with every change, for components to redraw by. */
  getRevision = (): number => this.revision;

  /** Tells the components that translate to draw again (the date locale has arrived...). */
  changed = (): void => {
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  };

  private putBundle(lng: string, ns: string, table: StringTable) {
    (this.store[lng] ??= {})[ns] = table;
  }

  private codes(lng: string | undefined): string[] {
    const codes: string[] = [];
    const add = (code: string | undefined) => {
      if (code && !codes.includes(code)) codes.push(code);
    };
    if (lng) {
      add(lng);
      add(cleanCode(lng).split('-')[0]);
    }
    for (const code of this.fallbackLng(lng)) add(code);
    return codes;
  }

  private pluralRule(code: string): PluralRule {
    let rule = this.rules.get(code);
    if (rule) return rule;
    try {
      rule = new Intl.PluralRules(cleanCode(code)) as PluralRule;
    } catch {
      const language = cleanCode(code).split('-')[0]!;
      rule = typeof Intl !== 'undefined' && language !== code ? this.pluralRule(language) : englishRule;
    }
    this.rules.set(code, rule);
    return rule;
  }

  private lookupKeys(key: string, code: string, options: TranslateOptions): string[] {
    const { count, context } = options;
    const plural = typeof count === 'number' ? `_${this.pluralRule(code).select(count)}` : undefined;
    const zero = plural !== undefined && count === 0;
    const hasContext = (typeof context === 'string' || typeof context === 'number') && context !== '';
    const keys = [key];
    const addForms = (base: string) => {
      if (plural === undefined) return;
      keys.push(base + plural);
      if (zero) keys.push(`${base}_zero`);
    };
    addForms(key);
    if (hasContext) {
      keys.push(`${key}_${context}`);
      addForms(`${key}_${context}`);
    }
    // The most specific form first.
    return keys.reverse();
  }

  private resolve(
    key: string,
    namespaces: readonly string[],
    lng: string | undefined,
    options: TranslateOptions,
  ) {
    for (const ns of namespaces) {
      const codes = this.codes(lng).filter((code) => this.store[code]?.[ns] !== undefined);
      if (codes.length === 0) this.missed(ns);
      for (const code of codes) {
        for (const candidate of this.lookupKeys(key, code, options)) {
          const found = path(this.store[code]![ns], candidate.split('.'));
          if (found !== undefined && found !== null) return { found, ns };
        }
      }
    }
    return undefined;
  }

  private missed(ns: string) {
    if (this.missedNamespaces.has(ns)) return;
    this.missedNamespaces.add(ns);
    log('namespace "%s" asked for before its texts arrived', ns);
    if (!this.loadNamespaces || this.loading) return;
    this.loading = true;
    this.loadNamespaces()
      .catch((error: unknown) => log('could not load the texts: %O', error))
      .finally(() => (this.loading = false));
  }

  private translate(fullKey: string, options: TranslateOptions): unknown {
    const split = splitKey(String(fullKey));
    const { key } = split;
    const given = options.ns ?? DEFAULT_NAMESPACE;
    const namespaces = split.ns !== undefined ? [split.ns] : typeof given === 'string' ? [given] : given;
    const lng = options.lng ?? this.language;
    const resolved = this.resolve(key, namespaces, lng, options);
    const found = resolved?.found;
    if (isTable(found)) {
      if (!options.returnObjects)
        return `key '${key} (${this.language})' returned an object instead of string.`;
      const copy = (Array.isArray(found) ? [] : {}) as Record<string, unknown>;
      for (const part of Object.keys(found)) {
        const deepKey = `${key}.${part}`;
        const text = this.translate(deepKey, { ...options, ns: [resolved!.ns] });
        copy[part] = text === deepKey ? found[part] : text;
      }
      return copy;
    }
    let text: string;
    if (found !== undefined) text = typeof found === 'string' ? found : String(found);
    else if (options.defaultValue !== undefined) text = options.defaultValue;
    else text = key;
    return this.interpolate(text, options, lng);
  }

  private interpolate(text: string, values: TranslateOptions, lng: string | undefined): string {
    return text.replace(PLACEHOLDER, (match, inner: string) => {
      const name = inner.trim();
      const comma = name.indexOf(',');
      const valueName = comma < 0 ? name : name.slice(0, comma).trim();
      let value = path(values, valueName.split('.'));
      if (value !== undefined && value !== null && comma >= 0) {
        value = this.format(value, name.slice(comma + 1).trim(), values.lng ?? lng ?? 'en', values);
      }
      if (value === undefined) return Object.prototype.hasOwnProperty.call(values, valueName) ? '' : match;
      return value === null ? '' : String(value);
    });
  }

  private format(value: unknown, format: string, lng: string, values: TranslateOptions): unknown {
    const { name, options } = parseFormat(format);
    const formatter = FORMATS[name];
    if (!formatter) return value;
    try {
      return formatter(value, cleanCode(lng), { ...options, ...values });
    } catch (error) {
      log('could not format %s as %s: %O', String(value), format, error);
      return value;
    }
  }
}

/** The one translator the app and the kit share. */
export const i18n = new Translator();
