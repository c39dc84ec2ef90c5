import createDebug from 'debug';

import { createLogger, enableLogs } from '.';

afterEach(() => {
  createDebug.disable();
  vi.restoreAllMocks();
});

describe('createLogger', () => {
  it('is silent while its namespace is off, and writes once it is enabled, then stops again', () => {
    const written: unknown[][] = [];
    vi.spyOn(createDebug, 'log').mockImplementation((...args: unknown[]) => void written.push(args));
    const log = createLogger('jemo:test:Logger');

    log('before');
    enableLogs('jemo:test:*');
    log('while enabled');
    enableLogs('kestro:*');
    log('after');

    expect(written.map((args) => String(args[0]))).toEqual([expect.stringContaining('while enabled')]);
  });
});
