/** The `filter[name]=value` pairs of a query, decoded. */
export function filtersOf(url: URL): Record<string, string> {
  const filters: Record<string, string> = {};
  for (const [name, value] of url.searchParams) {
    const match = /^filter\[(.+)\]$/.exec(name);
    if (match?.[1]) filters[match[1]] = value;
  }
  return filters;
}

export function includesOf(url: URL): string[] {
  return (url.searchParams.get('include') ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
}
