// Small value printers of the display settings (names, temperatures, numbers).

export interface NameParts {
  first_name?: string | null;
  middle_name?: string | null;
  last_name1?: string | null;
  last_name2?: string | null;
}

type NamePart = keyof NameParts;

// The parts of each name format, by code 0 to 7.
const NAME_LAYOUTS: readonly (readonly NamePart[])[] = [
  ['first_name', 'last_name1'],
  ['first_name', 'last_name1', 'last_name2'],
  ['first_name', 'middle_name', 'last_name1', 'last_name2'],
  ['first_name', 'middle_name', 'last_name1'],
  ['last_name1', 'first_name'],
  ['last_name1', 'last_name2', 'first_name'],
  ['last_name1', 'last_name2', 'first_name', 'middle_name'],
  ['last_name1', 'first_name', 'middle_name'],
];

/** The person's name in a name format; a missing part counts as empty text (its blank stays). */
export function NameWithFormat(person: NameParts | null | undefined, code: number = 1): string {
  const layout = NAME_LAYOUTS[code];
  if (!layout || !Number.isInteger(code)) return '';
  return layout.map((part) => person?.[part] ?? '').join(' ');
}

export function TemperatureWithFormat(value: string | number, unit: string): string {
  let shown: string | number = value;
  if (unit === 'F') shown = (parseFloat(String(value)) * 9) / 5 + 32;
  else if (unit === 'K') shown = parseFloat(String(value)) + 273.15;
  return `${shown} °${unit}`;
}

export function setNumberFormat(format: string, value: string | number | null | undefined): string | number {
  if (value === null || value === undefined || value === '' || Number(value) === 0) return 0;
  if (format === '999.99') return value;
  return String(value).replace('.', ',');
}

export function capitalize(text: string): string {
  return text ? text.charAt(0).toUpperCase() + text.slice(1) : text;
}
