import { renderHook } from '@testing-library/react';

import { usePrevious } from './usePrevious';

it('gives the value of the previous render, undefined in the first', () => {
  const { result, rerender } = renderHook(({ value }) => usePrevious(value), {
    initialProps: { value: 'a' },
  });
  expect(result.current).toBeUndefined();
  rerender({ value: 'b' });
  expect(result.current).toBe('a');
  rerender({ value: 'b' });
  expect(result.current).toBe('b');
  rerender({ value: 'c' });
  expect(result.current).toBe('b');
});
