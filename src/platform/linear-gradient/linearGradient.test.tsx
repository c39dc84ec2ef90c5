import { render, screen } from '@testing-library/react';

import LinearGradient from './index.web';

// Before any layout has been measured: a gradient along an axis points the right way at once.
describe('LinearGradient on the web', () => {
  it.each([
    ['left to right', { x: 0, y: 0 }, { x: 1, y: 0 }, `${Math.PI / 2}rad`],
    ['right to left', { x: 1, y: 0 }, { x: 0, y: 0 }, `${(3 * Math.PI) / 2}rad`],
    ['top to bottom', { x: 0.5, y: 0 }, { x: 0.5, y: 1 }, `${Math.PI}rad`],
  ])('%s', (_case, start, end, direction) => {
    render(<LinearGradient testID="gradient" colors={['#000000', '#ffffff']} start={start} end={end} />);
    expect(screen.getByTestId('gradient').style.backgroundImage).toContain(`linear-gradient(${direction},`);
  });
});
