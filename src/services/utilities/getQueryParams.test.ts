import { getQueryParams } from './getQueryParams';

describe('getQueryParams', () => {
  it.each([
    { search: '?a=1&b&c=2=3&a=4', expected: { a: '4' } },
    { search: '?a=1&b=2', expected: { a: '1', b: '2' } },
    { search: '?name=Jane%20Doe&x=a+b', expected: { name: 'Jane%20Doe', x: 'a+b' } },
    { search: '?empty=&=value', expected: { empty: '', '': 'value' } },
    { search: '?', expected: {} },
    { search: '', expected: {} },
    { search: null, expected: {} },
  ])('$search gives $expected', ({ search, expected }) => {
    expect({ ...getQueryParams({ search }) }).toEqual(expected);
  });

  it.each([[undefined], [null], [{}]])('gives an empty map for the location %j', (location) => {
    expect(Object.keys(getQueryParams(location))).toEqual([]);
  });

  it('keeps prototype names as plain entries', () => {
    const params = getQueryParams({ search: '?__proto__=x&constructor=y' });
    expect(params.__proto__).toBe('x');
    expect(params.constructor).toBe('y');
    expect(params.toString).toBeUndefined();
  });
});
