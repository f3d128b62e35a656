/*
 * Pins down the date helpers: formatting of dates and times, weekday and month names, conversion
 * between UTC, event, user and phone zones, and decimal hours turned into readable durations.
 * Format and zone settings come from one config builder that each case overrides where needed.
 * Some expectations depend on the zone the tests run in, exposed as `PHONE_ZONE`. The language is
 * switched for the whole module and not passed to the formatters, so a case that changes it must
 * put it back for those after it.
 */
import { switchLanguage } from '../../../i18n';
import {
  DateTimeWithFormat,
  DateWithFormat,
  ReturnDayWeek,
  TimeWithFormat,
  calcdiffHours,
  dayInZone,
  formatDateTime,
  getDateDay,
  getDateDayNameMonth,
  getDateNameMonth,
  getDatetime,
  getTimelogUTC,
  hoursDecimalToFractions,
  nowInUserZone,
  renderHoursMinutes,
  setDateUTC,
  setDateUTCUser,
  setFormatHours,
} from '..';
import { PHONE_ZONE, rowsForPhoneZone } from './withTimeZone';

const FMT = 'YYYY-MM-DD HH:mm:ss';
/**
 * Builds the user's settings; `over` is spread last, so a case names only the setting it is about.
 */
const cfg = (over: object = {}) => ({
  dateFormat: 'DD-MM-YYYY',
  timeFormat: 'hh:mm a',
  timeZones: 'America/Bogota',
  timeEvents: 1,
  ...over,
});

describe('formatDateTime', () => {
  // The value's length picks the rule. '14:05' and '14:05:09' follow `timeFormat` alone, while the
  // 10 characters of '14:05:09.5' let the given pattern and the seconds flag take effect, as in
  // the last row, where 'HH' yields 14.
  it.each([
    ['hh:mm a', null, '08:30:00', false, '08:30 am'],
    ['HH:mm', null, '08:30:00', false, '08:30'],
    ['hh:mm a', null, '20:15:00', false, '08:15 pm'],
    // a 5-character value ignores the given pattern
    ['hh:mm a', 'HH:mm', '14:05', false, '02:05 pm'],
    // 8 characters ignore the seconds flag too
    ['HH:mm', null, '14:05:09', true, '14:05'],
    // any other length: the seconds flag widens the pattern in use
    ['hh:mm a', null, '14:05:09.5', true, '02:05:09 pm'],
    ['HH:mm', null, '14:05:09.5', true, '14:05:09'],
    ['HH:mm', 'HH', '14:05:09.5', false, '14'],
  ])('time with timeFormat %p, pattern %p, value %p, seconds %p → %p', (timeFormat, pattern, value, seconds, out) => {
    expect(formatDateTime(cfg({ timeFormat }), pattern, value, 'time', seconds)).toBe(out);
  });

  it('prints dates with the given pattern or dateFormat, and now for a null value', () => {
    expect(formatDateTime(cfg(), null, '2025-03-07')).toBe('07-03-2025');
    expect(formatDateTime(cfg({ dateFormat: 'MM/DD/YYYY' }), null, '2025-03-07 18:00:00')).toBe('03/07/2025');
    expect(formatDateTime(cfg(), 'YYYY/MM/DD', '2025-03-07')).toBe('2025/03/07');
    // Leaves the value out to get the current moment, and compares just the year so the day and
    // time of the run do not matter.
    expect(formatDateTime(cfg(), 'YYYY')).toBe(String(new Date().getFullYear()));
  });

  it('prints am/pm in English whatever the language', () => {
    // Spanish is set first because its day-period texts could differ; the expected 'pm' shows the
    // language does not reach the output.
    switchLanguage('es-CO');
    expect(TimeWithFormat('2025-03-07 18:00:00', 'hh:mm a')).toBe('06:00 pm');
    expect(DateTimeWithFormat('2025-03-07 18:00:00', 'DD/MM/YYYY', 'hh:mm a')).toBe('07/03/2025 06:00 pm');
  });

  it('keeps the zone of a zoned value', () => {
    // 01:00 UTC is 10:00 in Tokyo. Printing must keep that zone; converting to the phone's zone
    // would give another hour on phones elsewhere.
    expect(DateWithFormat(getDatetime('2025-03-14 01:00:00', 'Asia/Tokyo'), FMT)).toBe('2025-03-14 10:00:00');
  });
});

describe('days and months', () => {
  // The numbering runs from Monday as 1 to Sunday as 7, so Sunday is not 0 as it is in
  // `Date.getDay`.
  it.each([
    ['2025-03-14', 5], ['2025-03-16', 7], ['2025-03-10', 1],
  ])('ReturnDayWeek(%p) is %p', (v, n) => expect(ReturnDayWeek(v)).toBe(n));

  it('takes the weekday in the value\'s own zone', () => {
    // Sunday 23:00 in Bogota is Monday 04:00 in UTC
    const bogota = getDatetime('2025-03-17 04:00:00', 'America/Bogota');
    expect(ReturnDayWeek(bogota)).toBe(7);
    // Taking the same instant back to UTC moves it from Sunday 23:00 to Monday 04:00, so the
    // weekday changes although the moment does not.
    expect(ReturnDayWeek(setDateUTCUser(cfg(), bogota))).toBe(1);
    expect(setDateUTCUser(cfg(), bogota).format(FMT)).toBe('2025-03-17 04:00:00');
  });

  it('reads bare dates and date-times alike for the day badge', () => {
    // The day comes without a leading zero. A bare date taken as UTC midnight would show the 6th
    // on a phone west of UTC.
    expect(getDateDay('2025-03-07')).toBe('7');
    expect(getDateDay('2025-03-07 18:00:00')).toBe('7');
  });

  it('names the month by its index', () => {
    switchLanguage('en-US');
    try {
      // Takes the month's name from the output, so the test does not depend on the translated
      // wording. January has index 0, the value a careless truth test would treat as missing.
      const month = getDateNameMonth('2025-01-05', ' ').split(' ')[1];
      // An untranslated name would come out as its key, so this rules out a lookup that found
      // nothing.
      expect(month).not.toBe('General.monthsAbv.0');
      expect(getDateNameMonth('2025-01-05', ' ')).toBe(`5 ${month} 2025`);
      // With 'v' the day and month are stacked on two lines, and neither the '-' separator nor the
      // year appears.
      expect(getDateDayNameMonth('2025-01-05', '-', 'v')).toBe(`5\n${month}`);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit English.
      switchLanguage('es-CO');
    }
  });
});

describe('time zones', () => {
  // With `timeEvents` 1 the event's zone applies, so 01:00 UTC becomes 02:00 in Madrid; with 0, as
  // number or text, the user's zone gives 20:00 the evening before in Bogota. When the chosen zone
  // is empty, null or unknown the time stays in UTC, with no fallback to the other zone.
  it.each([
    // [timeEvents, timeZones, event zone, expected]
    [1, 'America/Bogota', 'Europe/Madrid', '2025-03-14 02:00:00'],
    [0, 'America/Bogota', 'Europe/Madrid', '2025-03-13 20:00:00'],
    ['0', 'America/Bogota', 'Europe/Madrid', '2025-03-13 20:00:00'],
    [1, 'America/Bogota', '', '2025-03-14 01:00:00'],
    [1, 'America/Bogota', null, '2025-03-14 01:00:00'],
    [0, '', 'Europe/Madrid', '2025-03-14 01:00:00'],
    [1, 'America/Bogota', 'Not/AZone', '2025-03-14 01:00:00'],
  ])('setDateUTC with timeEvents %p, timeZones %p, zone %p → %p', (timeEvents, timeZones, zone, out) => {
    expect(setDateUTC(cfg({ timeEvents, timeZones }), '2025-03-14 01:00:00', zone).format(FMT)).toBe(out);
  });

  it('follows daylight saving on its change days', () => {
    // Madrid moves from +01:00 to +02:00 at 01:00 UTC on 2025-03-30
    expect(getDatetime('2025-03-30 00:59:59', 'Europe/Madrid').format(FMT)).toBe('2025-03-30 01:59:59');
    // One second after 01:59:59 the clock reads 03:00:00, so the local hour from 02:00 does not
    // exist that day.
    expect(getDatetime('2025-03-30 01:00:00', 'Europe/Madrid').format(FMT)).toBe('2025-03-30 03:00:00');
    // New York moves back from -04:00 to -05:00 at 06:00 UTC on 2025-11-02
    expect(getDatetime('2025-11-02 05:30:00', 'US/Eastern').format(FMT)).toBe('2025-11-02 01:30:00');
    // An hour later than the line above yet the same text: 01:30 occurs twice that night, so local
    // text alone cannot tell the two instants apart.
    expect(getDatetime('2025-11-02 06:30:00', 'US/Eastern').format(FMT)).toBe('2025-11-02 01:30:00');
    // A July date uses -04:00, so noon UTC is 08:00. The event zone 'UTC' is ignored because
    // `timeEvents` is 0.
    expect(setDateUTC(cfg({ timeEvents: 0, timeZones: 'US/Eastern' }), '2025-07-01 12:00:00', 'UTC').format(FMT)).toBe(
      '2025-07-01 08:00:00',
    );
  });

  // Each row starts with the phone zone it applies to, followed by the local text and its UTC
  // text. Madrid appears twice because 20:00 is 19:00 UTC in March but 18:00 UTC in July.
  const queued = rowsForPhoneZone<[string, string]>([
    ['America/Bogota', '2025-03-13 20:00:00', '2025-03-14 01:00:00'],
    ['Europe/Madrid', '2025-03-13 20:00:00', '2025-03-13 19:00:00'],
    ['Europe/Madrid', '2025-07-13 20:00:00', '2025-07-13 18:00:00'],
    ['UTC', '2025-03-13 20:00:00', '2025-03-13 20:00:00'],
  ]);
  // Jest rejects an empty table, so a phone zone with no rows gets one skipped placeholder
  // instead.
  (queued.length ? it.each(queued) : it.skip.each([['', '']]))(
    `getTimelogUTC of a queued item on a phone in ${PHONE_ZONE}: %p → %p`,
    (local, utc) => {
      expect(getTimelogUTC({ isOffline: true, timelog: local })).toBe(utc);
    },
  );

  it('gives a server item its o_timelog unchanged', () => {
    // The two texts differ by 13 hours, so the result shows that `o_timelog` was read and not
    // converted.
    expect(getTimelogUTC({ isOffline: false, timelog: '2025-03-13 20:00:00', o_timelog: '2025-03-14 09:00:00' })).toBe(
      '2025-03-14 09:00:00',
    );
  });

  it.each([
    // 21:00 in Bogota is already the next day in UTC
    ['America/Bogota', Date.UTC(2025, 2, 14, 2, 0, 0), '2025-03-13'],
    ['UTC', Date.UTC(2025, 2, 14, 2, 0, 0), '2025-03-14'],
    ['Asia/Tokyo', Date.UTC(2025, 2, 13, 16, 0, 0), '2025-03-14'],
  ])('the day in %p at a given instant', (zone, now, date) => {
    // The day is half-open: its start may equal the instant, but its end must lie after it. The
    // pairing of today's timelogs relies on the same bounds. `Date.UTC` counts months from 0, so 2
    // is March.
    const day = dayInZone(zone, now);
    expect(day.date).toBe(date);
    expect(day.startMs).toBeLessThanOrEqual(now);
    expect(day.endMs).toBeGreaterThan(now);
    expect(nowInUserZone({ timeZones: zone }, now).format('YYYY-MM-DD')).toBe(date);
  });

  it('gives a 23-hour day on a spring-forward date', () => {
    // Midnight in Madrid is 23:00 UTC on the 29th and the next one 22:00 UTC on the 30th. Adding a
    // fixed 24 hours to the start would run an hour into the following day.
    const day = dayInZone('Europe/Madrid', Date.UTC(2025, 2, 30, 12));
    expect((day.endMs - day.startMs) / 3600000).toBe(23);
  });
});

describe('durations', () => {
  // Rounding must come before the split: 8.1 less 8 is slightly under 0.1 in floating point, so
  // cutting off minutes would give 5 instead of 6, and 2.999999 has to carry over to 3 full hours.
  // For a negative value the hours carry the sign and the minutes stay positive.
  it.each([
    [1.5, 1, 30, 0],
    [8.1, 8, 6, 0],
    [1 + 1 / 60, 1, 1, 0],
    [-1.5, -1, 30, 0],
    [0, 0, 0, 0],
    [125.25, 125, 15, 0],
    [2.999999, 3, 0, 0],
    [7 / 3, 2, 20, 0],
  ])('hoursDecimalToFractions(%p) is %p h %p min %p s', (h, hours, minutes, seconds) => {
    const p = hoursDecimalToFractions(h);
    expect([p.hours, p.minutes, p.seconds]).toEqual([hours, minutes, seconds]);
    expect(p.negative).toBe(h < 0);
  });

  it('keeps the sign of a negative duration under an hour', () => {
    // Zero hours cannot carry a sign, so `negative` does. Jest's `toEqual` tells -0 from 0, so the
    // hours must be a plain 0.
    expect(hoursDecimalToFractions(-0.5)).toEqual({ hours: 0, minutes: 30, seconds: 0, negative: true });
    expect(setFormatHours(-0.5, true)).toBe('-00:30 h');
  });

  // Hours are not wrapped at 24, so 125.25 prints as 125:15. NaN, undefined and even the numeric
  // text '8' give null, not a converted value.
  it.each([
    [8.5, true, '08:30 h'],
    [8.5, false, '08:30:00 h'],
    [125.25, true, '125:15 h'],
    [7.75, true, '07:45 h'],
    [2.5, false, '02:30:00 h'],
    [1 + 1 / 60 + 1 / 3600, false, '01:01:01 h'],
    [-1.5, true, '-01:30 h'],
    [NaN, false, null],
    ['8', false, null],
    [undefined, true, null],
  ])('setFormatHours(%p, %p) is %p', (h, noSeconds, out) => {
    expect(setFormatHours(h, noSeconds)).toBe(out);
  });

  it('measures hours between two texts, negative when swapped, across a DST change', () => {
    expect(calcdiffHours('2025-03-13 22:00:00', '2025-03-14 06:30:00')).toBe(8.5);
    expect(calcdiffHours('2025-03-14 06:30:00', '2025-03-13 22:00:00')).toBe(-8.5);
    // Madrid's spring-forward night is an hour short, measured on a phone there
    const night = calcdiffHours('2025-03-30 00:00:00', '2025-03-30 06:00:00');
    // The texts name no zone, so the phone's zone decides the length: where 02:00 to 03:00 is
    // skipped, midnight to 06:00 lasts 5 hours.
    expect(night).toBe(PHONE_ZONE === 'Europe/Madrid' ? 5 : 6);
  });

  // Takes the parts made by `hoursDecimalToFractions`; zero minutes are left out, and null reads
  // as no hours.
  it('renders hours and minutes', () => {
    expect(renderHoursMinutes(null)).toBe('0 hrs');
    expect(renderHoursMinutes(hoursDecimalToFractions(7.5))).toBe('7 hrs 30 min');
    expect(renderHoursMinutes(hoursDecimalToFractions(3))).toBe('3 hrs');
  });
});
