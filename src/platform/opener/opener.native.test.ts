import { Linking } from 'react-native';

import { opener } from '.';

describe('native opener', () => {
  it.each([
    'javascript:alert(1)',
    'intent://scan/#Intent;end',
    'file:///data/app',
    'market://details?id=x',
    'not a url',
  ])('keeps %j shut without asking the system', async (url) => {
    await expect(opener.canOpenURL(url)).resolves.toBe(false);
    await expect(opener.openURL(url)).rejects.toThrow();
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
  });

  it('hands an allowed address to the system, and passes its refusal on', async () => {
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await expect(opener.canOpenURL('https://example.org/give')).resolves.toBe(true);
    await expect(opener.canOpenURL('tel:+15551234567')).resolves.toBe(false);
    await opener.openURL('https://example.org/give');
    expect(Linking.openURL).toHaveBeenCalledWith('https://example.org/give');
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no browser'));
    await expect(opener.openURL('mailto:help@example.org')).rejects.toThrow('no browser');
  });
});
