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
 * takes the default. The language is left alone: it is applied to the display only.
 */
export function configFromAccount(current: Config, settings: SettingsUser | null | undefined, person: Person | null | undefined): Config {
  const s: Record<string, unknown> = settings && typeof settings === 'object' ? settings : {};
  const next: Config = { ...current };
  for (const [key, setting, accepts] of ACCEPTED) {
    const value = s[setting];
    if (value === undefined) continue;
    (next as any)[key] = accepts(value) ? value : configInitial[key];
  }
  next.enrolled = Boolean(person?.photo_rekognition);
  next.formatCalculation = 1;
  return next;
}

/** The body that writes the settings screens' choices back to the account. */
export function settingsUserBody(config: Config): { settings_user: SettingsUser } {
  return {
    settings_user: {
      format_numeric: config.numberFormat,
      format_time: config.timeFormat,
      languaje: config.language,
      format_date: config.dateFormat,
      timezone_pg: config.timeZones,
      id_event_hour: config.timeEvents,
      id_format_name: config.nameFormat,
      format_calculation: 1,
    },
  };
}
