import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text, View } from 'react-native';

import type * as HoverableModule from './Hoverable';
import type * as HoverFlagModule from './hoverFlag';
import type * as HoverWrapperModule from './HoverWrapper';

const device = vi.hoisted(() => ({ isTV: vi.fn(() => true) }));
vi.mock('@/platform/device-info', () => ({ deviceInfo: device }));

type HoverModules = typeof HoverFlagModule & typeof HoverableModule & typeof HoverWrapperModule;

/** A pointer source the test drives, standing in for a page's capture listeners. */
function pointerSource(cursorRemote = false) {
  const listeners = { touch: [] as (() => void)[], move: [] as (() => void)[], gone: [] as (() => void)[] };
  return {
    source: {
      cursorRemote,
      onTouch: (listener: () => void) => listeners.touch.push(listener),
      onMouseMove: (listener: () => void) => listeners.move.push(listener),
      onPointerGone: (listener: () => void) => listeners.gone.push(listener),
    },
    touch: () => listeners.touch.forEach((listener) => listener()),
    move: () => listeners.move.forEach((listener) => listener()),
    gone: () => listeners.gone.forEach((listener) => listener()),
    listenerCount: () => listeners.touch.length + listeners.move.length,
  };
}

// The hover flag is one value for the whole app: each test loads a fresh copy.
async function load(isTV: boolean): Promise<HoverModules> {
  device.isTV.mockReturnValue(isTV);
  vi.resetModules();
  return {
    ...(await import('./hoverFlag')),
    ...(await import('./Hoverable')),
    ...(await import('./HoverWrapper')),
  };
}

describe('the hover flag', () => {
  it('never switches on on a TV, which is never listened to', async () => {
    const kit = await load(true);
    const pointer = pointerSource();
    kit.trackPointerActivity(pointer.source);
    pointer.move();
    expect(pointer.listenerCount()).toBe(0);
    expect(kit.isHoverEnabled()).toBe(false);
  });

  it('follows the mouse, except within a second of a touch', async () => {
    const kit = await load(false);
    const pointer = pointerSource();
    let now = 10_000;
    kit.trackPointerActivity(pointer.source, () => now);
    kit.trackPointerActivity(pointer.source, () => now);
    expect(pointer.listenerCount()).toBe(2);
    expect(kit.isHoverEnabled()).toBe(false);

    pointer.move();
    expect(kit.isHoverEnabled()).toBe(true);
    pointer.touch();
    expect(kit.isHoverEnabled()).toBe(false);
    now += 999;
    pointer.move();
    expect(kit.isHoverEnabled()).toBe(false);
    now += 1;
    pointer.move();
    expect(kit.isHoverEnabled()).toBe(true);
  });
});

describe('Hoverable', () => {
  function renderHoverable(kit: HoverModules) {
    const calls = { in: vi.fn(), out: vi.fn(), move: vi.fn() };
    render(
      <kit.Hoverable onHoverIn={calls.in} onHoverOut={calls.out} onHoverMove={calls.move}>
        {(hovered) => (
          <View testID="target">
            <Text>{hovered ? 'hovered' : 'still'}</Text>
          </View>
        )}
      </kit.Hoverable>,
    );
    const target = screen.getByTestId('target');
    fireEvent.pointerEnter(target);
    fireEvent.pointerMove(target);
    return { calls, target };
  }

  it('stays silent on a TV', async () => {
    const kit = await load(true);
    const pointer = pointerSource();
    kit.trackPointerActivity(pointer.source);
    pointer.move();
    const { calls, target } = renderHoverable(kit);
    fireEvent.pointerLeave(target);
    expect([calls.in, calls.move, calls.out].map((call) => call.mock.calls.length)).toEqual([0, 0, 0]);
    expect(screen.getByText('still')).toBeTruthy();
  });

  it('reports enter, move and leave once hover is on', async () => {
    const kit = await load(false);
    const pointer = pointerSource();
    kit.trackPointerActivity(pointer.source);
    pointer.move();
    const { calls, target } = renderHoverable(kit);
    fireEvent.pointerEnter(target);
    expect(calls.in).toHaveBeenCalledTimes(1);
    expect(calls.move).toHaveBeenCalledTimes(1);
    expect(screen.getByText('hovered')).toBeTruthy();
    fireEvent.pointerLeave(target);
    expect(calls.out).toHaveBeenCalledTimes(1);
    expect(screen.getByText('still')).toBeTruthy();
  });
});

describe('a TV with a cursor remote', () => {
  it('shows hover only while the cursor is used, and takes it away the moment the cursor hides', async () => {
    const kit = await load(true);
    const pointer = pointerSource(true);
    kit.trackPointerActivity(pointer.source);
    expect(kit.isHoverEnabled()).toBe(false);
    pointer.move();
    const calls = { in: vi.fn() };
    render(
      <kit.Hoverable onHoverIn={calls.in}>
        {(hovered) => <View testID="target">{hovered ? <Text>hovered</Text> : <Text>still</Text>}</View>}
      </kit.Hoverable>,
    );
    fireEvent.pointerEnter(screen.getByTestId('target'));
    expect(calls.in).toHaveBeenCalledTimes(1);
    expect(screen.getByText('hovered')).toBeTruthy();

    act(() => pointer.gone());
    expect(kit.isHoverEnabled()).toBe(false);
    expect(screen.getByText('still')).toBeTruthy();
    act(() => pointer.move());
    expect(screen.getByText('hovered')).toBeTruthy();
  });
});

describe('HoverWrapper', () => {
  it.each([
    [true, false],
    [false, true],
  ])('on a TV=%s draws its box: %s', async (isTV, boxed) => {
    const kit = await load(isTV);
    const pointer = pointerSource();
    kit.trackPointerActivity(pointer.source);
    pointer.move();
    render(
      <kit.HoverWrapper style={{ padding: 4 }}>
        <Text>row</Text>
      </kit.HoverWrapper>,
    );
    expect(screen.getByText('row')).toBeTruthy();
    expect(screen.queryByTestId('kit-hover-box') !== null).toBe(boxed);
  });
});
