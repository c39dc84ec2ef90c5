import { fireEvent, render, screen } from '@testing-library/react';

import { preloadIcons } from '@/kit/icons';

import { TVButton } from './TVButton';

// The icon table loads lazily: a load still under way when the file ends fails at teardown.
beforeAll(() => preloadIcons());

describe('TVButton', () => {
  it('turns its title black while focused and passes focus, blur and press on', () => {
    const onFocus = vi.fn();
    const onBlur = vi.fn();
    const onPress = vi.fn();
    render(
      <TVButton
        testID="button-watch"
        icon="play"
        title="Watch"
        onFocus={onFocus}
        onBlur={onBlur}
        onPress={onPress}
      />,
    );
    const button = screen.getByTestId('button-watch');
    const title = () => screen.getByText('Watch').style.color;
    expect(title()).toBe('rgb(255, 255, 255)');
    fireEvent.focus(button);
    expect(title()).toBe('rgb(0, 0, 0)');
    expect(onFocus).toHaveBeenCalledTimes(1);
    fireEvent.blur(button);
    expect(title()).toBe('rgb(255, 255, 255)');
    expect(onBlur).toHaveBeenCalledTimes(1);
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
