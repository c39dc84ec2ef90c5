import { opener } from '.';

afterEach(() => vi.restoreAllMocks());

describe('opener', () => {
  it.each([
    ['https://example.org/give', true],
    ['http://example.org', true],
    ['HTTPS://EXAMPLE.ORG', true],
    ['mailto:help@example.org', true],
    ['tel:+15551234567', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;end', false],
    ['not a url', false],
    ['', false],
    ['//example.org/path', false],
  ])('%s can be opened: %s', async (url, allowed) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(opener.canOpenURL(url)).resolves.toBe(allowed);
    if (allowed) {
      await expect(opener.openURL(url)).resolves.toBeUndefined();
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    } else {
      await expect(opener.openURL(url)).rejects.toThrow();
      expect(open).not.toHaveBeenCalled();
    }
  });
});
