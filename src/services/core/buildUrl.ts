import { pluralOf } from './pluralOf';

export enum EBuildParamTypes {
  QUERIES = 'queries',
  FILTERS = 'filters',
  PAGES = 'pages',
  INCLUDES = 'includes',
  FIELDS = 'fields',
  SORTS = 'sorts',
}

/** A name/value pair of a query string: the name as given, the value percent-encoded. */
export type QueryPair = readonly [name: string, value: string | number | boolean];

export interface BuildParams {
  queries?: readonly QueryPair[];
  filters?: readonly QueryPair[];
  pages?: readonly QueryPair[];
  includes?: readonly string[];
  fields?: readonly QueryPair[];
  sorts?: readonly string[];
}

export interface BuildUrlParams extends BuildParams {
  host: string;
  resource: string;
  id?: string | number;
  pluralizeResource?: boolean;
}

/**
 * A value as it goes into a query string. Values come from feeds and records ("&", "=", "#"
 * in one would end its parameter and add others); names are the code's own.
 */
export function encodeQueryValue(value: string | number | boolean): string {
  return encodeURIComponent(String(value));
}

const pairs = (list: readonly QueryPair[], wrap: (name: string) => string): string[] =>
  list.map(([name, value]) => `${wrap(name)}=${encodeQueryValue(value)}`);

const joined = (names: readonly string[]): string => names.map(encodeQueryValue).join(',');

/** The query string of the parameter lists: "" without any, else "?" and the parameters. */
export function buildParams(params: BuildParams): string {
  const parts: string[] = [];
  // The kinds always come out in this order, whatever order the caller used.
  if (params.queries) parts.push(...pairs(params.queries, (name) => name));
  if (params.filters) parts.push(...pairs(params.filters, (name) => `filter[${name}]`));
  if (params.pages) parts.push(...pairs(params.pages, (name) => `page[${name}]`));
  if (params.includes) parts.push(`include=${joined(params.includes)}`);
  if (params.fields) parts.push(...pairs(params.fields, (name) => `fields[${name}]`));
  if (params.sorts) parts.push(`sort=${joined(params.sorts)}`);
  return parts.length === 0 ? '' : `?${parts.join('&')}`;
}

export function buildUrl({
  host,
  resource,
  id,
  pluralizeResource = true,
  ...params
}: BuildUrlParams): string {
  const name = pluralizeResource ? pluralOf(resource) : resource;
  const idPart = id === undefined || id === '' ? '' : `/${id}`;
  return `${host}/${name}${idPart}${buildParams(params)}`;
}
