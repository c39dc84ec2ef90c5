import { createDeepLink } from './createDeepLink';

function decode(link: string): unknown {
  const encoded = link.slice(link.indexOf('://kiv/') + '://kiv/'.length);
  const binary = atob(encoded.replace(/-/g, '+').replace(/_/g, '/'));
  return JSON.parse(new TextDecoder().decode(Uint8Array.from(binary, (c) => c.charCodeAt(0))));
}

describe('createDeepLink', () => {
  it.each([
    { payload: { a: 1 }, appKey: undefined, expected: 'orvanta://kiv/eyJhIjoxfQ==' },
    { payload: { a: 1 }, appKey: 'AB12CD', expected: 'kivab12cd://kiv/eyJhIjoxfQ==' },
    { payload: { a: 1 }, appKey: '', expected: 'orvanta://kiv/eyJhIjoxfQ==' },
    // "??>" and "???" encode to "Pz8+" and "Pz8/": the URL-safe alphabet replaces + and /.
    { payload: '??>', appKey: undefined, expected: 'orvanta://kiv/Ij8_PiI=' },
    { payload: { q: '>>>???' }, appKey: 'x', expected: 'kivx://kiv/eyJxIjoiPj4-Pz8_In0=' },
  ])('$payload with app key $appKey gives $expected', ({ payload, appKey, expected }) => {
    expect(createDeepLink(payload, appKey)).toBe(expected);
  });

  it('carries text outside Latin-1 as UTF-8', () => {
    const payload = { handler: 'mediaDetail', title: 'Café ✝ 礼拝' };
    const link = createDeepLink(payload, 'ABCDEF');
    expect(link).toMatch(/^kivabcdef:\/\/kiv\/[A-Za-z0-9_-]+=*$/);
    expect(decode(link)).toEqual(payload);
  });
});
