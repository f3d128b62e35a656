import { formatNumeric, formatsDates, formatTemperature, getFormatTimes, itemsLengthFormat, languages, NAME_FORMAT_KEYS } from './settings/settingsTables';
import { isKnownTimeZone } from './settings/timeZones';
import { configInitial } from './store/slices/config';
import type { Config } from './types/config';
import type { Person, SettingsUser } from './types/records';

const ids = (rows: ReadonlyArray<{ id: string }>) => (v: unknown) => rows.some((r) => r.id === v);

/** Which account values each setting accepts; anything else gives the setting's default. */
const ACCEPTED: Array<[keyof Config, keyof SettingsUser, (v: unknown) => boolean]> = [
  ['timeFormat', 'format_time', ids(getFormatTimes)],
  ['timeZones', 'timezone_pg', (v) => typeof v === 'string' && isKnownTimeZone(v)],
  ['numberFormat', 'format_numeric', ids(formatNumeric)],
  ['timeEvents', 'id_event_hour', (v) => v === 0 || v === 1],
  ['dateFormat', 'format_date', ids(formatsDates)],
  ['nameFormat', 'id_format_name', (v) => Number.isInteger(v) && (v as number) >= 0 && (v as number) < NAME_FORMAT_KEYS.length],
  ['temperatureFormat', 'format_temperature', ids(formatTemperature)],
  ['lengthFormat', 'format_length', (v) => itemsLengthFormat.some((r) => r.value === v)],
];

/** True for a language the message tables hold. */
export function isLanguage(code: unknown): code is string {
  return languages.some((l) => l.id === code);
}

/**
 * The `Config` after a sign-in: the account's display settings over the current
 * values; a setting the account leaves out keeps its value, one outside its table
 * takes the default. The account's language is kept too, so that the next start
 * shows it; one the app has no texts for changes nothing.
 */
export function configFromAccount(current: Config, settings: SettingsUser | null | undefined, person: Person | null | undefined): Config {
  const s: Record<string, unknown> = settings && typeof settings === 'object' ? settings : {};
  const next: Config = { ...current };
  for (const [key, setting, accepts] of ACCEPTED) {
    const value = s[setting];
    if (value === undefined) continue;
    (next as any)[key] = accepts(value) ? value : configInitial[key];
  }
  if (isLanguage(s.languaje)) next.language = s.languaje;
  next.enrolled = Boolean(person?.photo_rekognition);
  next.formatCalculation = 1;
  return next;
}

/** The `Config` fields that the account's settings carry, with their names there. */
const WRITTEN: Array<[keyof Config, keyof SettingsUser]> = [
  ['numberFormat', 'format_numeric'],
  ['timeFormat', 'format_time'],
  ['language', 'languaje'],
  ['dateFormat', 'format_date'],
  ['timeZones', 'timezone_pg'],
  ['timeEvents', 'id_event_hour'],
  ['nameFormat', 'id_format_name'],
];

/**
 * The body that writes a settings change back to the account: the account's own
 * settings as the sign-in received them, with only the fields this change
 * (`current` to `next`) touches replaced. Without received settings it is built
 * from `next` whole.
 */
export function settingsUserBody(next: Config, current: Config, account: SettingsUser | null | undefined): { settings_user: SettingsUser } {
  if (!account || typeof account !== 'object') {
    const whole: SettingsUser = { format_calculation: 1 };
    for (const [key, setting] of WRITTEN) (whole as any)[setting] = next[key];
    return { settings_user: whole };
  }
  const body: SettingsUser = { ...account };
  for (const [key, setting] of WRITTEN) if (next[key] !== current[key]) (body as any)[setting] = next[key];
  return { settings_user: body };
}
