import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { TVFocusable } from './TVFocusable';

const flush = () => act(async () => {});

describe('TVFocusable', () => {
  it('reports its own focus and blur, and draws its focused state', async () => {
    const calls: string[] = [];
    render(
      <>
        <TVFocusable
          testID="outer"
          onFocus={() => calls.push('outer focus')}
          onBlur={() => calls.push('outer blur')}
        >
          {({ focused }) => (
            <>
              <Text>{focused ? 'focused' : 'idle'}</Text>
              <TVFocusable testID="inner" onFocus={() => calls.push('inner focus')} />
            </>
          )}
        </TVFocusable>
      </>,
    );
    act(() => screen.getByTestId('outer').focus());
    expect(screen.getByText('focused')).toBeTruthy();
    act(() => screen.getByTestId('inner').focus());
    expect(calls).toEqual(['outer focus', 'outer blur', 'inner focus']);
    expect(screen.getByText('idle')).toBeTruthy();
  });

  it('draws its pressed state from the select key going down until it comes up or the focus leaves', () => {
    render(
      <>
        <TVFocusable testID="box">{({ pressed }) => <Text>{pressed ? 'pressed' : 'up'}</Text>}</TVFocusable>
        <TVFocusable testID="other" />
      </>,
    );
    const box = screen.getByTestId('box');
    const state = () => box.textContent;
    act(() => box.focus());
    fireEvent.keyDown(box, { key: 'ArrowRight' });
    expect(state()).toBe('up');
    fireEvent.keyDown(box, { key: 'Enter' });
    expect(state()).toBe('pressed');
    fireEvent.keyUp(box, { key: 'Enter' });
    expect(state()).toBe('up');
    // A TV browser that sends only key codes.
    fireEvent.keyDown(box, { keyCode: 65376 });
    expect(state()).toBe('pressed');
    act(() => screen.getByTestId('other').focus());
    expect(state()).toBe('up');
  });

  it('takes the focus on mount with hasTVPreferredFocus, and when it turns true later', async () => {
    const view = render(
      <>
        <TVFocusable testID="a" hasTVPreferredFocus />
        <TVFocusable testID="b" />
      </>,
    );
    await flush();
    expect(document.activeElement).toBe(screen.getByTestId('a'));
    view.rerender(
      <>
        <TVFocusable testID="a" hasTVPreferredFocus={false} />
        <TVFocusable testID="b" hasTVPreferredFocus />
      </>,
    );
    await flush();
    expect(document.activeElement).toBe(screen.getByTestId('b'));
  });

  it('is skipped by the remote while disabled, and gives each box its own id for row memory', () => {
    render(
      <>
        <TVFocusable testID="off" disabled hasTVPreferredFocus />
        <TVFocusable testID="on" />
      </>,
    );
    const [off, on] = [screen.getByTestId('off'), screen.getByTestId('on')];
    expect([off.tabIndex, on.tabIndex]).toEqual([-1, 0]);
    expect(off.id).not.toBe('');
    expect(off.id).not.toBe(on.id);
  });
});
