export type OptionValue = number | string;

/** An option of the picker row and of the option-list screen; other fields ride along. */
export interface Option {
  label: string;
  value: OptionValue;
  [key: string]: unknown;
}

const isEmptyValue = (value: unknown) => value === undefined || value === null || value === '';

/** What the picker row shows at its right end. */
export function pickerRowText(items: Option[] | null | undefined, value: unknown, isMulti: boolean): string {
  if (isMulti) return `Items Selected ${Array.isArray(value) ? value.length : 0}`;
  if (isEmptyValue(value) || !items || items.length === 0) return '';
  return items.find((item) => item.value === value)?.label ?? '';
}

/**
 * Whether the option list marks an option. Single choice: loosely equal, so a value that
 * arrives as a text of digits marks the option of that number; an empty or zero value marks none.
 */
export function isOptionChosen(option: Option, value: unknown, selection: unknown[], isMulti: boolean): boolean {
  if (isMulti) return selection.includes(option.value);
  if (isEmptyValue(value) || value === 0 || value === '0') return false;
  // eslint-disable-next-line eqeqeq
  return option.value == (value as any);
}

/** Multi choice: a pressed value leaves the selection when in it, else joins at its end. */
export function toggleSelection(selection: unknown[], value: unknown): unknown[] {
  return selection.includes(value) ? selection.filter((v) => v !== value) : [...selection, value];
}
