import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, TVFocusGuideView } from 'react-native';

import { TVFocusable } from './TVFocusable.native';
import { TVScreenLayer } from './TVScreenLayer.native';

function Tile({
  id,
  preferred = false,
  disabled = false,
}: {
  id: string;
  preferred?: boolean;
  disabled?: boolean;
}) {
  return (
    <TVFocusable
      testID={id}
      hasTVPreferredFocus={preferred}
      disabled={disabled}
      onPress={() => pressed.push(id)}
    >
      {({ focused }) => <Text>{`${id} ${focused ? 'focused' : 'idle'}`}</Text>}
    </TVFocusable>
  );
}

const pressed: string[] = [];

describe('native focus', () => {
  it('hands focus requests to the platform engine and draws the focused state it reports', () => {
    render(
      <>
        <Tile id="a" preferred />
        <Tile id="b" disabled preferred />
      </>,
    );
    expect(screen.getByTestId('a').props).toMatchObject({ focusable: true, hasTVPreferredFocus: true });
    // A disabled box is neither focusable nor the preferred one.
    expect(screen.getByTestId('b').props).toMatchObject({ focusable: false, hasTVPreferredFocus: false });
    fireEvent(screen.getByTestId('a'), 'focus');
    expect(screen.getByText('a focused')).toBeTruthy();
    fireEvent(screen.getByTestId('a'), 'blur');
    fireEvent.press(screen.getByTestId('a'));
    expect(screen.getByText('a idle')).toBeTruthy();
    expect(pressed).toEqual(['a']);
  });

  it('keeps the focus inside the top screen only, each screen remembering its last focused child', () => {
    const view = render(
      <TVScreenLayer testID="home">
        <Tile id="a" />
      </TVScreenLayer>,
    );
    const traps = (id: string) => {
      const guide = view.UNSAFE_getAllByType(TVFocusGuideView).find((node) => node.props.testID === id);
      const { autoFocus, trapFocusUp, trapFocusDown, trapFocusLeft, trapFocusRight } = guide?.props ?? {};
      return { autoFocus, sides: [trapFocusUp, trapFocusDown, trapFocusLeft, trapFocusRight] };
    };
    expect(traps('home')).toEqual({ autoFocus: true, sides: [true, true, true, true] });
    view.rerender(
      <TVScreenLayer testID="home">
        <Tile id="a" />
        <TVScreenLayer testID="player">
          <Tile id="b" preferred />
        </TVScreenLayer>
      </TVScreenLayer>,
    );
    expect(traps('home').sides).toEqual([false, false, false, false]);
    expect(traps('player').sides).toEqual([true, true, true, true]);
  });
});
