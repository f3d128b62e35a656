// Fixed vocabularies of the settings screens. Labels that are message keys are looked up
// when a function is called, so they follow the current language.
import { buildSettings } from '../buildSettings';
import { lookupMessage } from '../../i18n';

export interface IdValue<T = string> {
  id: T;
  value: string;
}

export interface ValueLabel<T = number> {
  value: T;
  label: string;
}

/** Interface languages; the values are shown as they stand (no message keys). */
export const languages: readonly IdValue[] = Object.freeze([
  { id: 'es-CO', value: 'Español CO' },
  { id: 'es-VE', value: 'Español VE' },
  { id: 'es-DO', value: 'Español DO' },
  { id: 'en-US', value: 'English US' },
]);

/** Server choices; the values are message keys. */
export const itemsServerUrl: readonly IdValue[] = Object.freeze([
  { id: buildSettings.defaultApiUrl, value: 'Common.mainServer' },
  { id: 'other', value: 'Common.other' },
]);

export interface DateFormatRow extends IdValue {
  mask: string;
}

export const formatsDates: readonly DateFormatRow[] = Object.freeze(
  ['DD-MM-YYYY', 'DD/MM/YYYY', 'YYYY-MM-DD', 'YYYY/MM/DD', 'MM/DD/YYYY', 'MM-DD-YYYY'].map((id) => ({
    id,
    value: id,
    mask: id.replace(/DD/g, 'dd').replace(/YYYY/g, 'yyyy'),
  })),
);

export const getFormatTimes: readonly IdValue[] = Object.freeze([
  { id: 'HH:mm', value: '24 H' },
  { id: 'hh:mm a', value: '12 H' },
]);

export const formatNumeric: readonly IdValue[] = Object.freeze([
  { id: '999.99', value: '999.99' },
  { id: '999,99', value: '999,99' },
]);

export const formatTemperature: readonly IdValue[] = Object.freeze([
  { id: 'F', value: 'FAHRENHEIT' },
  { id: 'C', value: 'CELCIUS' },
  { id: 'K', value: 'KELVIN' },
]);

/** Length units; the labels are message keys. */
export const itemsLengthFormat: readonly ValueLabel[] = Object.freeze([
  { value: 1, label: 'Configuration.kilometres' },
  { value: 2, label: 'Configuration.miles' },
]);

export function getFormatCalculations(): IdValue<number>[] {
  return [
    { id: 1, value: '00 hrs 30 min' },
    { id: 2, value: '0.5 hrs' },
  ];
}

/** Label keys of the name formats, by code 0 to 7. */
export const NAME_FORMAT_KEYS: readonly string[] = Object.freeze([
  'Configuration.FnLn1',
  'Configuration.FnLn1Ln2',
  'Configuration.FnMnLn1Ln2',
  'Configuration.FnMnLn1',
  'Configuration.Ln1Fn',
  'Configuration.Ln1Ln2Fn',
  'Configuration.Ln1Ln2FnMn',
  'Configuration.Ln1FnMn',
]);

export function getItemsNameFormat(): ValueLabel[] {
  return NAME_FORMAT_KEYS.map((key, code) => ({ value: code, label: lookupMessage(key) }));
}

/** Where event times print: 0 in the user's zone, 1 in the event's own zone. */
export function getItemsEventHour(): ValueLabel[] {
  return [
    { value: 0, label: lookupMessage('Configuration.timeLocal') },
    { value: 1, label: lookupMessage('Configuration.timeEvent') },
  ];
}

export function getTypeAccess(): ValueLabel[] {
  return [
    { value: 0, label: '' },
    { value: 1, label: lookupMessage('General.Entry') },
    { value: 2, label: lookupMessage('General.Exit') },
  ];
}

/** The first two rows of the worked-time summary. */
export const headerTimes: readonly string[] = Object.freeze(['planified', 'worked']);

/** Length in minutes of the clock-in ban after repeated face-check refusals. */
export const minutesBanned = 5;

/** Verification modes under which a timelog carries an observation (10 with a photo, 16 without). */
export function IdVerificationModeValidate(mode: unknown): boolean {
  return typeof mode === 'number' && Number.isInteger(mode) && mode >= 10 && mode <= 16;
}
