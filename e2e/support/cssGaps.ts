import bcd, {
  type CompatStatement,
  type Identifier,
  type SimpleSupportStatement,
} from '@mdn/browser-compat-data';
import type { Page } from 'playwright-core';

import { isGap } from './engineGaps';

/**
 * A script for the page, before its own, that keeps the CSS its scripts write as they write
 * it: the rules they insert into style sheets (react-native-web's atomic rules), and each
 * property they set on an element's style. The browser's own serialisation would not do:
 * it folds prefixed names into standard ones and longhands into shorthands (`inset`).
 */
export const recordCssScript = `(() => {
  const rules = [];
  const writes = new Set();
  Object.defineProperty(window, '__cssWritten', { value: { rules, writes } });
  const sheet = CSSStyleSheet.prototype;
  const insertRule = sheet.insertRule;
  sheet.insertRule = function (rule, index) {
    rules.push(String(rule));
    return insertRule.call(this, rule, index);
  };
  const record = (name, value) => {
    if (typeof name !== 'string' || value === '' || value === null || value === undefined) return;
    const kebab = name === 'cssFloat' ? 'float' : name.replace(/^webkit/, '-webkit-').replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());
    writes.add(kebab + ':' + value);
  };
  // The browser's properties of a style are not accessors that could be wrapped, so each
  // element's style is handed out behind a proxy that sees what is set on it.
  const proxies = new WeakMap();
  const behindProxy = (target) => {
    if (!proxies.has(target)) {
      proxies.set(target, new Proxy(target, {
        get(style, name) {
          if (name === 'setProperty') {
            return (property, value, priority) => {
              record(property, value);
              return style.setProperty(property, value, priority);
            };
          }
          const value = Reflect.get(style, name, style);
          return typeof value === 'function' ? value.bind(style) : value;
        },
        set(style, name, value) {
          if (name !== 'cssText') record(name, value);
          return Reflect.set(style, name, value, style);
        },
      }));
    }
    return proxies.get(target);
  };
  for (const holder of [HTMLElement.prototype, SVGElement.prototype]) {
    const descriptor = Object.getOwnPropertyDescriptor(holder, 'style');
    if (!descriptor || !descriptor.get) continue;
    Object.defineProperty(holder, 'style', {
      ...descriptor,
      get() {
        return behindProxy(descriptor.get.call(this));
      },
    });
  }
})();`;

/** One declaration, as a script wrote it (`gap: 12px`). */
export interface CssDeclaration {
  property: string;
  value: string;
}

const DECLARATION = /([-a-zA-Z]+)\s*:\s*((?:[^;{}()"']|\([^()]*(?:\([^()]*\))*[^()]*\)|"[^"]*"|'[^']*')+)/g;

/**
 * The CSS the page's scripts wrote, by declaration block: each rule's (and each keyframe's),
 * then all the inline style properties as one block.
 */
export async function pageCssBlocks(page: Page): Promise<CssDeclaration[][]> {
  const { rules, writes } = await page.evaluate(() => {
    const written = (window as unknown as { __cssWritten: { rules: string[]; writes: Set<string> } })
      .__cssWritten;
    const styles = Array.from(document.querySelectorAll('style'), (element) => element.textContent ?? '');
    return { rules: [...written.rules, ...styles], writes: [...written.writes] };
  });
  const parse = (text: string) =>
    [...text.matchAll(DECLARATION)].map(([, property = '', value = '']) => ({
      property: property.toLowerCase(),
      value: value.replace(/\s*!important\s*$/, '').trim(),
    }));
  const blocks = rules.flatMap((rule) =>
    [...rule.matchAll(/\{([^{}]*)\}/g)].map(([, body = '']) => parse(body)),
  );
  return [...blocks, parse(writes.join(';'))];
}

// Every react-native-web view is a flex container, so a gap is always a flex gap.
const FLEX_CONTEXT = new Set(['gap', 'row-gap', 'column-gap']);

const subfeature = (feature: Identifier | undefined, name: string) =>
  name === '__compat' ? undefined : (feature?.[name] as Identifier | undefined);

/** Whether Chromium `version` has the feature under Chrome's `-webkit-` prefix. */
function hasPrefixed(compat: CompatStatement | undefined, version: number): boolean {
  const statements = [compat?.support.chrome ?? []].flat() as SimpleSupportStatement[];
  return statements.some(
    (statement) =>
      statement.prefix === '-webkit-' &&
      !statement.flags &&
      typeof statement.version_added === 'string' &&
      Number.parseFloat(statement.version_added.replace('≤', '')) <= version &&
      !statement.version_removed,
  );
}

/**
 * What Chromium `version` lacks of the CSS in `blocks`, by MDN's compatibility data:
 * properties (`aspect-ratio`), a gap in a flex container, keyword values (`position: sticky`)
 * and functions in values (`clamp()`). A property is not missing where its block also
 * writes the `-webkit-` form the engine has; properties the data does not know are left out.
 */
export function cssGaps(blocks: readonly (readonly CssDeclaration[])[], version: number): string[] {
  const properties = bcd.css.properties as Identifier;
  const types = bcd.css.types as Identifier;
  const gaps = new Set<string>();
  for (const block of blocks) {
    const names = new Set(block.map(({ property }) => property));
    for (const { property, value } of block) {
      const feature = subfeature(properties, property);
      if (!feature) continue;
      const prefixed = names.has(`-webkit-${property}`) && hasPrefixed(feature.__compat, version);
      if (!prefixed && isGap(feature.__compat, version)) gaps.add(property);
      if (FLEX_CONTEXT.has(property) && isGap(subfeature(feature, 'flex_context')?.__compat, version)) {
        gaps.add(`${property} in a flex container`);
      }
      // Addresses, strings and hex colours hold no keywords.
      const words = value.replace(/url\([^)]*\)|"[^"]*"|'[^']*'|#[0-9a-f]+/gi, ' ');
      for (const [, word = '', call] of words.matchAll(/(-?[a-z][-a-z0-9]*)(\()?/gi)) {
        const keyword = word.toLowerCase();
        if (isGap(subfeature(feature, keyword)?.__compat, version)) gaps.add(`${property}: ${keyword}`);
        const type = subfeature(types, keyword) ?? subfeature(subfeature(types, 'color'), keyword);
        if (call && isGap(type?.__compat, version)) gaps.add(`${keyword}()`);
      }
    }
  }
  return [...gaps].sort();
}
