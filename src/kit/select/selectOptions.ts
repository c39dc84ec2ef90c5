export interface KitSelectOption {
  label: string;
  value: string;
  disabled?: boolean;
}

/** The options offered: a disabled, empty-valued placeholder first when one is given. */
export function selectOptions(items: readonly KitSelectOption[], placeholder: string): KitSelectOption[] {
  return placeholder ? [{ label: placeholder, value: '', disabled: true }, ...items] : [...items];
}

/** The option a non-empty value names; none for an empty or unknown value. */
export function selectedOption(
  options: readonly KitSelectOption[],
  value: string,
): KitSelectOption | undefined {
  return value ? options.find((option) => option.value === value) : undefined;
}
