/*
 * Checks `buildMapLink` mostly by its decoded query members, so the table does not depend on their
 * order or encoding. The host, the exact encoding and the targets that give no link have tests of
 * their own.
 */
import { buildMapLink } from './mapLink';

/**
 * The negative longitude shows that the sign survives into `saddr`.
 */
const here = { latitude: 51.5, longitude: -0.12 };

function query(link: string | undefined): Record<string, string> {
  // Fails with a clear assertion when there is no link, before `new URL('')` would throw.
  expect(link).toBeDefined();
  return Object.fromEntries(new URL(link ?? '').searchParams);
}

describe('buildMapLink', () => {
  // Columns are the case name, the Apple flag, the device position, the target and the expected
  // members. The row at zero guards against treating 0 as missing; the last one shows that a lone
  // latitude is ignored.
  it.each([
    ['Google, address only, no location', false, null, { address: '1 Main St' }, { q: '1 Main St', z: '16' }],
    [
      'Google, both, no location',
      false,
      null,
      { address: 'A', latitude: 1, longitude: 2 },
      { q: 'A', ll: '1,2', z: '16' },
    ],
    ['Google, coordinates at zero', false, null, { latitude: 0, longitude: 0 }, { ll: '0,0', z: '16' }],
    [
      'Google, with location',
      false,
      here,
      { address: 'A', latitude: 1, longitude: 2 },
      { saddr: '51.5,-0.12', daddr: 'A', sll: '1,2' },
    ],
    ['Google, location, address only', false, here, { address: 'A' }, { saddr: '51.5,-0.12', daddr: 'A' }],
    ['Apple, address only, no location', true, null, { address: 'A' }, { q: 'A' }],
    [
      'Apple, both, no location',
      true,
      null,
      { address: 'A', latitude: 1, longitude: 2 },
      { q: 'A', sll: '1,2' },
    ],
    [
      'Apple, with location and both',
      true,
      here,
      { address: 'A', latitude: 1, longitude: 2 },
      { saddr: '51.5,-0.12', daddr: 'A@1,2' },
    ],
    [
      'Apple, with location, coordinates only',
      true,
      here,
      { latitude: 1, longitude: 2 },
      { saddr: '51.5,-0.12', daddr: '1,2' },
    ],
    ['Google, one coordinate only', false, null, { address: 'A', latitude: 1 }, { q: 'A', z: '16' }],
  ])('%s', (_case, apple, location, target, expected) => {
    // `toEqual` on the whole record also catches members that should not be there.
    expect(query(buildMapLink(target, { apple, location }))).toEqual(expected);
  });

  it('uses the Apple or Google maps address by device', () => {
    const target = { address: 'A' };
    expect(buildMapLink(target, { apple: true, location: null })).toMatch(
      /^https:\/\/maps\.apple\.com\/maps\?/,
    );
    expect(buildMapLink(target, { apple: false, location: null })).toMatch(
      /^https:\/\/maps\.google\.com\/maps\?/,
    );
  });

  // Spaces become `+` and the ampersand `%26`, so an address cannot split into further parameters.
  it('encodes the address as a standard query', () => {
    expect(buildMapLink({ address: 'Rue de l’Église & 5' }, { apple: false, location: null })).toBe(
      'https://maps.google.com/maps?q=Rue+de+l%E2%80%99%C3%89glise+%26+5&z=16',
    );
  });

  // The device position is known here, yet it is only a start and never makes a link without a
  // destination.
  it.each([[{}], [{ address: '' }], [{ latitude: 1 }], [{ address: '', latitude: null, longitude: 2 }]])(
    'gives no link for %j',
    (target) => {
      expect(buildMapLink(target, { apple: false, location: here })).toBeUndefined();
    },
  );
});
