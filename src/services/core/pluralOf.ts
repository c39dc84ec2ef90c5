import pluralize from 'pluralize';

const plurals = new Map<string, string>();

/**
 * The English plural of a resource name, worked out once per name: the pluralizer tries
 * hundreds of rules on each word, and every request names its resource again.
 */
export function pluralOf(resource: string): string {
  let plural = plurals.get(resource);
  if (plural === undefined) {
    plural = pluralize(resource);
    plurals.set(resource, plural);
  }
  return plural;
}
