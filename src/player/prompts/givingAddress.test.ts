/*
 * Checks the giving address as an exact string, then by parsing it with a short code that holds
 * query characters.
 */
import { promptGivingAddress } from './givingAddress';

describe('promptGivingAddress', () => {
  it('tags the giving page with the app key and the media short code', () => {
    expect(promptGivingAddress('https://give.example/ui/access', 'APP', 'LV9S0A')).toBe(
      'https://give.example/ui/access/APP?utm_campaign=media_giving&utm_source=web&utm_medium=prompt&utm_content=APP_LV9S0A',
    );
  });

  it('keeps a short code from the feed inside its own parameter', () => {
    const address = new URL(promptGivingAddress('https://give.example/ui/access', 'APP', 'S&amount=1000#x'));
    // Parsing decodes the value, so the ampersand and hash come back as text instead of starting
    // an amount parameter or a fragment.
    expect(address.searchParams.get('utm_content')).toBe('APP_S&amount=1000#x');
    expect(address.searchParams.get('amount')).toBeNull();
    expect(address.hash).toBe('');
  });
});
