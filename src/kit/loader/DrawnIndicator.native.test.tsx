import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { DrawnIndicator } from './DrawnIndicator.native';

// The indicator's timing on a device, read back from the views' styles: Jest has no native
// animation driver, so the same animations run in script here.
jest.mock('../motion/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const opacity = () => {
  const [face] = screen
    .getByTestId('indicator')
    .findAll(
      (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.opacity !== undefined,
    );
  return Number(StyleSheet.flatten(face!.props.style).opacity);
};
const turn = () => {
  const [rotation] = styleOf('kit-loader-layer-0').transform as { rotate: string }[];
  return Number.parseFloat(rotation!.rotate);
};

function Indicator(props: { animating?: boolean; hidesWhenStopped?: boolean; delay?: number }) {
  return (
    <View testID="indicator">
      <DrawnIndicator
        size={48}
        color="#ffffff"
        animating={props.animating ?? true}
        hidesWhenStopped={props.hidesWhenStopped ?? true}
        delay={props.delay}
      />
    </View>
  );
}

describe('the drawn indicator on a device', () => {
  it('fades in after the delay and turns twice per three-second cycle', () => {
    render(<Indicator delay={500} />);
    advance(480);
    expect(opacity()).toBe(0);
    advance(400);
    expect(opacity()).toBe(1);
    const start = turn();
    advance(1500);
    expect(turn() - start).toBeGreaterThan(300);
    expect(turn()).toBeLessThan(765);
  });

  it('stays visible and frozen when stopped without hiding', () => {
    const view = render(<Indicator hidesWhenStopped={false} />);
    advance(1000);
    view.rerender(<Indicator hidesWhenStopped={false} animating={false} />);
    const frozen = turn();
    expect(frozen).toBeGreaterThan(45);
    advance(1000);
    expect(turn()).toBe(frozen);
    expect(opacity()).toBe(1);
  });

  it('fades out when stopped, and restarts without the delay', () => {
    const view = render(<Indicator delay={1000} />);
    advance(1400);
    view.rerender(<Indicator delay={1000} animating={false} />);
    advance(250);
    expect(opacity()).toBe(0);
    const stopped = turn();
    advance(500);
    expect(turn()).toBe(stopped);
    view.rerender(<Indicator delay={1000} animating />);
    advance(350);
    expect(opacity()).toBe(1);
  });
});
