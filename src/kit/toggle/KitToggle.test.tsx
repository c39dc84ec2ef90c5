import { fireEvent, render, screen } from '@testing-library/react';

import { contrastRatio, type RGB } from '@/kit/theme/contrast';
import { hexToRGBA } from '@/kit/theme/hexToRGBA';
import { KitColors } from '@/kit/theme/KitColors';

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

it('carries the name its caller gives it', () => {
  render(<KitToggle accessibilityLabel="Captions" />);
  expect(screen.getByRole('switch', { name: 'Captions' })).toBeTruthy();
});

it.each([false, true])('on %s, knob and track stand out 3:1 from white and light grey grounds', (isOn) => {
  render(<KitToggle isOn={isOn} />);
  const knob = screen.getByTestId('kit-toggle-knob');
  const rgbOf = (element: Element): RGB => {
    const [r = 0, g = 0, b = 0] = (window.getComputedStyle(element).backgroundColor.match(/\d+/g) ?? []).map(
      Number,
    );
    return [r, g, b];
  };
  for (const ground of [KitColors.N0, KitColors.N50]) {
    const [r, g, b] = hexToRGBA(ground);
    for (const part of [knob, knob.parentElement!]) {
      expect(contrastRatio(rgbOf(part), [r, g, b])).toBeGreaterThanOrEqual(3);
    }
  }
});
