/*
 * Pins down which addresses may become a QR code and in what form they come out. The table relies
 * on the test settings' own local hosts; the last case swaps them to show that the build settings
 * decide.
 */
import { useLocalHosts } from '@/services/testing/testEnvironment';

import { qrTarget } from './qrTarget';

describe('qrTarget', () => {
  it.each([
    ['https://give.example/ui/access/APP', 'https://give.example/ui/access/APP'],
    ['https://give.example', 'https://give.example/'],
    ['HTTPS://Give.Example/p?a=1&b=2', 'https://give.example/p?a=1&b=2'],
    ['http://127.0.0.1:4010/pages/give', 'http://127.0.0.1:4010/pages/give'],
    ['http://localhost:4010/pages/status', 'http://localhost:4010/pages/status'],
    ['http://give.example/ui/access', undefined],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<b>give</b>', undefined],
    ['intent://give.example#Intent;scheme=http;end', undefined],
    ['ftp://give.example/', undefined],
    ['//give.example/ui', undefined],
    ['give.example/ui', undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('%j -> %j', (address, target) => {
    // Accepted addresses come back as the URL parser writes them: scheme and host in lower case,
    // and "/" added to a bare host. Those without a scheme fail to parse and give undefined.
    expect(qrTarget(address)).toBe(target);
  });

  it('takes the local hosts from the build settings', () => {
    const restore = useLocalHosts(['tv.lan']);
    try {
      expect(qrTarget('http://tv.lan:4010/pages/give')).toBe('http://tv.lan:4010/pages/give');
      expect(qrTarget('http://127.0.0.1:4010/pages/give')).toBeUndefined();
    } finally {
      // The settings are shared, so they are restored even if an expectation fails.
      restore();
    }
  });
});
