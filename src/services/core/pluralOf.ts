import { createLogger } from '@/platform/logger';

const log = createLogger('jemo:service:pluralOf');

// The plurals of the resource names the services ask for, as the English pluralizer gives
// them (a test holds the table to it): start-up need not carry the pluralizer and its rules.
const PLURALS: Readonly<Record<string, string>> = {
  app: 'apps',
  'auth-providers': 'auth-providers',
  'container-app-memberships': 'container-app-memberships',
  favorites: 'favorites',
  'featured-apps': 'featured-apps',
  'media-item': 'media-items',
  'player-prompts': 'player-prompts',
  'web-apps': 'web-apps',
};

/** The regular English plural: a name that ends in "s" is taken as plural already. */
function regularPlural(word: string): string {
  if (word.endsWith('s')) return word;
  if (/[^aeiou]y$/.test(word)) return `${word.slice(0, -1)}ies`;
  if (/(x|z|ch|sh)$/.test(word)) return `${word}es`;
  return `${word}s`;
}

/** The English plural of a resource name. */
export function pluralOf(resource: string): string {
  const known = PLURALS[resource];
  if (known !== undefined) return known;
  log('a resource name without a known plural', resource);
  return regularPlural(resource);
}

/** The names the table knows, for the test that holds it to the pluralizer. */
export const KNOWN_RESOURCES: readonly string[] = Object.keys(PLURALS);
