import { captureLogs } from '@/services/testing/captureLogs';

import { generateLinkProps } from './generateLinkProps';
import { openLink } from './openLink';

const opener = vi.hoisted(() => ({ openURL: vi.fn(() => Promise.resolve()), canOpenURL: vi.fn() }));
vi.mock('@/platform/opener', () => ({ opener }));

beforeEach(() => {
  opener.openURL.mockClear();
  opener.canOpenURL.mockImplementation(async (url: string) => url.startsWith('https:'));
});

describe('openLink', () => {
  it('asks with the address in lower case and opens it with its letters unchanged', async () => {
    await openLink('HTTPS://Give.Example/APP?Amount=100');
    expect(opener.canOpenURL).toHaveBeenCalledWith('https://give.example/app?amount=100');
    expect(opener.openURL).toHaveBeenCalledWith('HTTPS://Give.Example/APP?Amount=100');
  });

  it('only logs an address the platform cannot open', async () => {
    const logs = captureLogs();
    try {
      await openLink('javascript:alert(1)');
    } finally {
      logs.stop();
    }
    expect(opener.openURL).not.toHaveBeenCalled();
    expect(logs.lines.join('\n')).toContain('Unsupported URI: javascript:alert(1)');
  });

  it('generateLinkProps gives a press handler that opens the address', async () => {
    generateLinkProps('https://give.example/').onPress();
    await vi.waitFor(() => expect(opener.openURL).toHaveBeenCalledWith('https://give.example/'));
  });
});
