import { act, fireEvent, render, screen } from '@testing-library/react';

import { dispatchHardwareBackPress } from '@/platform/back-handler';

import { KitSelect } from './KitSelect';
import { selectedOption, selectOptions } from './selectOptions';

const ITEMS = [
  { label: 'First service', value: 'first' },
  { label: 'Second service', value: 'second' },
];

describe('select options', () => {
  it.each([
    ['a placeholder and no value', 'Pick one', '', undefined],
    ['a matching value', '', 'second', 'Second service'],
    ['a value that matches nothing', 'Pick one', 'third', undefined],
  ])('%s', (_name, placeholder, value, label) => {
    const options = selectOptions(ITEMS, placeholder);
    expect(options).toHaveLength(placeholder ? 3 : 2);
    if (placeholder) expect(options[0]).toEqual({ label: placeholder, value: '', disabled: true });
    expect(selectedOption(options, value)?.label).toBe(label);
  });
});

describe('KitSelect', () => {
  it('shows the placeholder, cannot choose it, and reports the chosen option on Done', () => {
    const onValueChange = vi.fn();
    render(<KitSelect items={ITEMS} placeholder="Pick one" onValueChange={onValueChange} />);
    const field = () => screen.getByTestId('kit-select').querySelector('input') as HTMLInputElement;
    expect(field().placeholder).toBe('Pick one');
    expect(field().value).toBe('');
    fireEvent.click(screen.getByTestId('kit-select'));
    fireEvent.click(screen.getByTestId('kit-select-option-0'));
    fireEvent.click(screen.getByTestId('kit-select-done'));
    expect(onValueChange).toHaveBeenLastCalledWith(undefined, -1);
    fireEvent.click(screen.getByTestId('kit-select'));
    fireEvent.click(screen.getByTestId('kit-select-option-2'));
    fireEvent.click(screen.getByTestId('kit-select-done'));
    expect(onValueChange).toHaveBeenLastCalledWith(ITEMS[1], 2);
    expect(field().value).toBe('Second service');
  });

  it.each([
    // label, accessibilityLabel, placeholder -> the field's spoken name
    ['Service', undefined, 'Pick one', 'Service'],
    ['', 'Service time', '', 'Service time'],
    ['', undefined, 'Pick one', 'Pick one'],
  ])(
    'names its field for screen readers (label %j, name %j, placeholder %j)',
    (label, name, placeholder, spoken) => {
      render(<KitSelect items={ITEMS} label={label} accessibilityLabel={name} placeholder={placeholder} />);
      const field = screen.getByTestId('kit-select').querySelector('input') as HTMLInputElement;
      expect(field.getAttribute('aria-label')).toBe(spoken);
    },
  );

  it('follows a new value from its caller', () => {
    const { rerender } = render(<KitSelect items={ITEMS} value="first" />);
    const field = () => screen.getByTestId('kit-select').querySelector('input') as HTMLInputElement;
    expect(field().value).toBe('First service');
    rerender(<KitSelect items={ITEMS} value="nothing" />);
    expect(field().value).toBe('');
  });

  it.each([
    ['the back key', () => act(() => void dispatchHardwareBackPress())],
    ['a backdrop press', () => fireEvent.click(screen.getByTestId('kit-select-sheet-backdrop'))],
  ])('cancelled by %s, leaves the field on the caller value and reports nothing', (_name, cancel) => {
    const onValueChange = vi.fn();
    render(<KitSelect items={ITEMS} value="first" onValueChange={onValueChange} />);
    const field = () => screen.getByTestId('kit-select').querySelector('input') as HTMLInputElement;
    fireEvent.click(screen.getByTestId('kit-select'));
    fireEvent.click(screen.getByTestId('kit-select-option-1'));
    cancel();
    expect(field().value).toBe('First service');
    // Opened again, the sheet points at the caller's value, not at the cancelled choice.
    fireEvent.click(screen.getByTestId('kit-select'));
    fireEvent.click(screen.getByTestId('kit-select-done'));
    expect(onValueChange).toHaveBeenCalledOnce();
    expect(onValueChange).toHaveBeenLastCalledWith(ITEMS[0], 0);
  });
});
