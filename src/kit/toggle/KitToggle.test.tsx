import { fireEvent, render, screen } from '@testing-library/react';

import { KitToggle } from './KitToggle';

const haptics = vi.hoisted(() => ({ trigger: vi.fn() }));
vi.mock('@/platform/haptics', () => ({ haptics }));

it('asks for the opposite state with a medium tap and moves only when the caller passes it back', () => {
  const onToggle = vi.fn();
  const { rerender } = render(<KitToggle isOn={false} onToggle={onToggle} />);
  const knob = () => window.getComputedStyle(screen.getByTestId('kit-toggle-knob')).transform;
  const before = knob();
  fireEvent.click(screen.getByTestId('kit-toggle'));
  expect(onToggle).toHaveBeenCalledWith(true);
  expect(haptics.trigger).toHaveBeenCalledWith('impactMedium', expect.anything());
  expect(knob()).toBe(before);
  rerender(<KitToggle isOn onToggle={onToggle} />);
  expect(screen.getByTestId('kit-toggle').getAttribute('aria-checked')).toBe('true');
  fireEvent.click(screen.getByTestId('kit-toggle'));
  expect(onToggle).toHaveBeenLastCalledWith(false);
});
