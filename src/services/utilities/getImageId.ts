import { getQueryParams } from './getQueryParams';

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The `id` query parameter of an image service URL, decoded: the id `createImageUrl` took. */
export function getImageId(url: string | null | undefined): string | undefined {
  if (!url?.includes('?')) return undefined;
  const query = url.split('?')[1] ?? '';
  const id = getQueryParams({ search: `?${query}` }).id;
  return id === undefined ? undefined : decoded(id);
}
