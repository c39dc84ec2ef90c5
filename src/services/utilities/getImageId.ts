import { getQueryParams } from './getQueryParams';

/** The `id` query parameter of an image service URL. */
export function getImageId(url: string | null | undefined): string | undefined {
  if (!url?.includes('?')) return undefined;
  const query = url.split('?')[1] ?? '';
  return getQueryParams({ search: `?${query}` }).id;
}
