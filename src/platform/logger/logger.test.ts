import createDebug from 'debug';

import { createLogger, enableLogs } from '.';

// The build the web app bundles (the package's "browser" entry), which keeps its namespaces in
// localStorage; Node's build would keep them in process.env.
vi.mock('debug', () => vi.importActual('debug/src/browser.js'));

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

describe('enableLogs', () => {
  it.each([
    ['nothing stored', null],
    ["a developer's own namespaces", 'kestro:kit:*'],
  ])('enables the namespaces for this run and leaves localStorage.debug as it was: %s', (_name, stored) => {
    if (stored === null) window.localStorage.removeItem('debug');
    else window.localStorage.setItem('debug', stored);
    enableLogs('jemo:*,kestro:*');
    expect(createDebug.enabled('jemo:service:BaseServiceV2:Core:Get')).toBe(true);
    expect(window.localStorage.getItem('debug')).toBe(stored);
  });
});
