/*
 * The plural table is checked from two sides: against the `pluralize` package, and against the
 * resource names found by scanning the app's own source text. A name the patterns find but the
 * table lacks fails here.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import pluralize from 'pluralize';

import { KNOWN_RESOURCES, pluralOf } from './pluralOf';

/** Every source file of the app, tests left out. */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !name.includes('.test.') ? [path] : [];
  });
}

describe('pluralOf', () => {
  it('gives what the English pluralizer gives for every name it knows', () => {
    for (const name of KNOWN_RESOURCES) expect(pluralOf(name), name).toBe(pluralize(name));
  });

  it('knows every resource name the services pluralize', () => {
    const named = sourceFiles(join(__dirname, '../..')).flatMap((file) => {
      const text = readFileSync(file, 'utf8');
      // Only single-quoted literals match; `buildUrl` calls with `pluralizeResource: false` are
      // skipped, as they never reach `pluralOf`.
      const literals = [
        ...text.matchAll(/buildUrl\(\{[^}]*?resource: '([^']+)'(?![^}]*pluralizeResource: false)/g),
        ...text.matchAll(/\b(?:accountsUrl|getAll)\('([^']+)'/g),
      ];
      return literals.map((match) => match[1]!);
    });
    // Without this floor, patterns that stopped matching would leave the loop empty and the test
    // passing.
    expect(named.length).toBeGreaterThan(4);
    for (const name of named) expect(KNOWN_RESOURCES, name).toContain(name);
  });

  it.each([
    ['category', 'categories'],
    ['box', 'boxes'],
    ['church', 'churches'],
    ['day', 'days'],
    ['sermon', 'sermons'],
    ['events', 'events'],
  ])('falls back to the regular plural for a name it does not know: %s', (name, plural) => {
    expect(pluralOf(name)).toBe(plural);
  });
});
