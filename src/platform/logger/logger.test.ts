import { createLogger, enabledLogs, enableLogs, setLogSink } from '.';

afterEach(() => {
  enableLogs('');
  setLogSink(undefined);
  vi.restoreAllMocks();
});

describe('createLogger', () => {
  it('is silent while its namespace is off, and writes once it is enabled, then stops again', () => {
    const written: unknown[][] = [];
    vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => void written.push(args));
    const log = createLogger('jemo:test:Logger');

    log('before');
    enableLogs('jemo:test:*');
    log('while enabled', { detail: 1 });
    enableLogs('kestro:*');
    log('after');

    expect(written).toEqual([['jemo:test:Logger while enabled', { detail: 1 }]]);
  });

  it.each([
    ['jemo:*', 'jemo:kit:Downloader', true],
    ['jemo:*', 'kestro:kit:AuthService', false],
    ['jemo:*,kestro:*', 'kestro:kit:AuthService', true],
    ['jemo:* kestro:*', 'kestro:kit:AuthService', true],
    ['*', 'anything', true],
    ['jemo:*:Core:*', 'jemo:service:BaseServiceV2:Core:Get', true],
    ['jemo:*:Core:*', 'jemo:service:Core', false],
    ['jemo:shell:Startup', 'jemo:shell:Startup', true],
    ['jemo:shell:Startup', 'jemo:shell:StartupX', false],
    ['jemo:*,-jemo:kit:*', 'jemo:kit:Downloader', false],
    ['jemo:*,-jemo:kit:*', 'jemo:shell:Startup', true],
    ['', 'jemo:kit:Downloader', false],
  ])('"%s" enables %s: %s', (namespaces, namespace, on) => {
    const lines: string[] = [];
    setLogSink((name) => void lines.push(name));
    enableLogs(namespaces);
    createLogger(namespace)('x');
    expect(lines.length > 0).toBe(on);
  });

  it('gives back the list it was enabled with', () => {
    enableLogs(' jemo:*, -jemo:kit:* ');
    expect(enabledLogs()).toBe('jemo:*,-jemo:kit:*');
  });
});

describe('enableLogs', () => {
  it.each<[string, string | null]>([
    ['nothing stored', null],
    ["a developer's own namespaces", 'kestro:kit:*'],
  ])('enables the namespaces for this run and leaves localStorage.debug as it was: %s', (_name, stored) => {
    if (stored === null) window.localStorage.removeItem('debug');
    else window.localStorage.setItem('debug', stored);
    enableLogs('jemo:*,kestro:*');
    expect(enabledLogs()).toBe('jemo:*,kestro:*');
    expect(window.localStorage.getItem('debug')).toBe(stored);
  });
});
