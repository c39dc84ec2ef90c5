export interface LocationLike {
  search?: string | null;
}

/** Name → value from a location's `search` ("?a=1&b=2"). Values are not percent-decoded. */
export function getQueryParams(location: LocationLike | null | undefined): Record<string, string> {
  // No prototype, so names such as "__proto__" or "constructor" are plain entries.
  const params: Record<string, string> = Object.create(null);
  const search = location?.search;
  if (!search) return params;
  for (const piece of search.slice(1).split('&')) {
    const parts = piece.split('=');
    if (parts.length === 2) params[parts[0]!] = parts[1]!;
  }
  return params;
}
