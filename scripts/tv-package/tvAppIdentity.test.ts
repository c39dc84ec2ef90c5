import { tvAppIdentity } from './tvAppIdentity';

const VALID = { appKey: 'GRC7TV', appTitle: ' Orvanta TV ', appVersion: '1.2.2' };

describe('tvAppIdentity', () => {
  it('names the app for both TVs from the app key', () => {
    expect(tvAppIdentity(VALID, 'Orvanta')).toMatchObject({
      vendor: 'Orvanta',
      title: 'Orvanta TV',
      version: '1.2.2',
      webosId: 'com.orvanta.tv.grc7tv',
      tizenPackageId: 'ORVTGRC7TV',
      tizenAppId: 'ORVTGRC7TV.OrvantaTV',
    });
  });

  // Settings a TV's installer would refuse stop the packaging instead.
  it.each([
    [{ appKey: 'grc7tv' }, /app key/],
    [{ appKey: 'GRC7T' }, /app key/],
    [{ appKey: 'GRC7TV/..' }, /app key/],
    [{ appVersion: '1.2.2-beta.1' }, /version/],
    [{ appVersion: '1.2' }, /version/],
    [{ appVersion: '256.0.0' }, /version/],
    [{ appVersion: '1.2.65536' }, /version/],
    [{ appTitle: '  ' }, /title/],
  ])('refuses %o', (change, message) => {
    expect(() => tvAppIdentity({ ...VALID, ...change }, 'Orvanta')).toThrow(message);
  });
});
