/*
 * Builds a maps link from an address, a coordinate pair or both. The Apple flag picks the service,
 * and a known device position turns a search into a route; `withQuery` then drops the members
 * without a value.
 */
import type { Coordinates } from '@/platform/location';

const APPLE_MAPS = 'https://maps.apple.com/maps';
const GOOGLE_MAPS = 'https://maps.google.com/maps';

export interface MapTarget {
  address?: string;
  latitude?: number | string | null;
  longitude?: number | string | null;
}

/**
 * Zero passes, being a valid coordinate; a plain truth test would lose it.
 */
function given(value: number | string | null | undefined): value is number | string {
  return value !== undefined && value !== null && value !== '';
}

function withQuery(base: string, members: Record<string, string | undefined>): string {
  const query = new URLSearchParams();
  // Skipping empty values lets callers name every member without checking each.
  for (const [name, value] of Object.entries(members)) if (value) query.append(name, value);
  return `${base}?${query.toString()}`;
}

/** A maps web address for the target, from the device's position when it is known. */
export function buildMapLink(
  { address, latitude, longitude }: MapTarget,
  { apple, location }: { apple: boolean; location: Coordinates | null },
): string | undefined {
  // Half a pair counts as none: latitude 1 alone gives undefined, 0 and 0 give '0,0'.
  const coordinates = given(latitude) && given(longitude) ? `${latitude},${longitude}` : undefined;
  if (!address && !coordinates) return undefined;
  const position = location ? `${location.latitude},${location.longitude}` : undefined;
  if (apple) {
    if (position) {
      // With both known, 'A' and 1,2 become 'A@1,2'.
      const destination = address && coordinates ? `${address}@${coordinates}` : (address ?? coordinates);
      return withQuery(APPLE_MAPS, { saddr: position, daddr: destination });
    }
    return withQuery(APPLE_MAPS, { q: address, sll: coordinates });
  }
  if (position) return withQuery(GOOGLE_MAPS, { saddr: position, daddr: address, sll: coordinates });
  return withQuery(GOOGLE_MAPS, { q: address, ll: coordinates, z: '16' });
}
