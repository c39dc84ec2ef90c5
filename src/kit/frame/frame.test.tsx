import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { dispatchHardwareBackPress } from '@/platform/back-handler';
import { NativeHelpers } from '@/native/NativeHelpers';

import { BasicNavigator } from './BasicNavigator';
import { type ScreenContextRecord, ScreenContextProvider, useScreenContext } from './ScreenContext';
import { calculateSpacing, getSpacing } from './SpacingType';

describe('spacing', () => {
  it.each([
    [639, 18],
    [640, 24],
    [767, 24],
    [768, 48],
    [959, 48],
    [960, 190],
    [1180, 190],
    [1400, 300],
    [1920, 560],
    [0, 0],
  ])('a width of %i gives a side margin of %i', (width, margin) => {
    expect(calculateSpacing(width)).toBe(margin);
  });

  it.each([
    [undefined, undefined],
    ['none', 0],
    ['xxs', 2],
    ['small', 8],
    ['large', 18],
    ['xxl', 36],
    ['huge', 0],
  ])('getSpacing(%s) is %s', (type, points) => {
    expect(getSpacing(type)).toBe(points);
  });
});

const RECORD: ScreenContextRecord = {
  viewPortWidth: 800,
  viewPortHeight: 600,
  smallestViewPortWidth: 600,
  edgeSpacing: 48,
  interItemSpacing: 24,
};

function Spacings({ fixed }: { fixed?: string }) {
  const { edgeSpacing, interItemSpacing } = useScreenContext({ fixedSpacingType: fixed });
  return <Text testID={`spacings-${fixed}`}>{`${edgeSpacing}/${interItemSpacing}`}</Text>;
}

describe('ScreenContextProvider', () => {
  it('draws nothing before its first layout unless given an initial record', () => {
    render(
      <ScreenContextProvider>
        <Text>child</Text>
      </ScreenContextProvider>,
    );
    expect(screen.queryByText('child')).toBeNull();
  });

  it('a fixed "none" keeps the margins, "small" forces 8 for both', () => {
    render(
      <ScreenContextProvider initialState={RECORD}>
        <Spacings fixed="none" />
        <Spacings fixed="small" />
      </ScreenContextProvider>,
    );
    expect(screen.getByTestId('spacings-none').textContent).toBe('48/24');
    expect(screen.getByTestId('spacings-small').textContent).toBe('8/8');
  });
});

it('the back key under a BasicNavigator dismisses the native screen and goes no further', () => {
  const dismiss = vi.spyOn(NativeHelpers, 'dismiss').mockImplementation(() => {});
  render(<BasicNavigator />);
  expect(dispatchHardwareBackPress()).toBe(true);
  expect(dismiss).toHaveBeenCalledTimes(1);
});
