import type { Config } from './types/config';
import type { Person, SettingsUser } from './types/records';

/**
 * The `Config` after a sign-in: the account's display settings over the current
 * values. The language is left alone: it is applied to the display only.
 */
export function configFromAccount(current: Config, settings: SettingsUser | null | undefined, person: Person | null | undefined): Config {
  const s = settings ?? {};
  const next: Config = { ...current };
  const take = <K extends keyof Config>(key: K, value: unknown) => {
    if (value !== undefined) (next as any)[key] = value;
  };
  take('timeFormat', s.format_time);
  take('timeZones', s.timezone_pg);
  take('numberFormat', s.format_numeric);
  take('timeEvents', s.id_event_hour);
  take('dateFormat', s.format_date);
  take('nameFormat', s.id_format_name);
  take('temperatureFormat', s.format_temperature);
  take('lengthFormat', s.format_length);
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
