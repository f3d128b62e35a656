/*
 * Pins the fixed tables and the small helpers of the settings screens to exact values, because
 * stored settings refer to rows by id or code. Zone ids are checked against moment's own zone
 * data, and the row order against the offsets written in the labels. Helpers are called with text,
 * null, NaN and out-of-range numbers as well as with good values. Labels depend on a language
 * shared by the whole module, so a test that switches it must not leave it switched.
 */
import moment from 'moment-timezone';
import { switchLanguage } from '../../../i18n';
import { COLORS } from '../../colors';
import {
  IdVerificationModeValidate,
  NameWithFormat,
  buildSupportContacts,
  countrys,
  formatsDates,
  getBackground,
  getItemsNameFormat,
  getTypePermissionsItems,
  isKnownTimeZone,
  itemsServerUrl,
  itemsTimeZoneFormat,
  setNumberFormat,
  setStatusPermission,
  TemperatureWithFormat,
} from '../../settingsTables';

afterEach(() => switchLanguage('es-CO'));

describe('time zone table', () => {
  it('has 106 rows and every id resolves to a zone', () => {
    expect(itemsTimeZoneFormat).toHaveLength(106);
    // `moment.tz.zone` gives null for a name it does not know. Collecting the ids and comparing
    // with an empty list makes a failure print the offending ids.
    const unresolved = itemsTimeZoneFormat.filter((r) => moment.tz.zone(r.id) === null).map((r) => r.id);
    expect(unresolved).toEqual([]);
  });

  it('starts with UTC, runs by offset then label, and ends with the two late rows', () => {
    expect(itemsTimeZoneFormat[0]).toEqual({ value: '(UTC) COORDINATED UNIVERSAL TIME', id: 'UTC' });
    // Reads the signed offset out of a label: "(UTC-12:00) …" gives -720 and "(UTC+05:30) …" gives
    // 330. The bare "(UTC) …" has no sign group and gives 0.
    const minutes = (label: string) => {
      const m = /^\(UTC(?:([+-])(\d\d):(\d\d))?\) /.exec(label);
      if (!m) throw new Error(`bad label ${label}`);
      return m[1] ? (m[1] === '-' ? -1 : 1) * (Number(m[2]) * 60 + Number(m[3])) : 0;
    };
    // Indices 1 to 103, so 103 rows: the leading UTC row and the two late rows at 104 and 105
    // stand outside the ordering rule.
    const body = itemsTimeZoneFormat.slice(1, 104);
    for (let i = 1; i < body.length; i++) {
      const a = body[i - 1];
      const b = body[i];
      // Both comparisons are strict, so two rows with the same offset and the same label fail as
      // well.
      const ordered = minutes(a.value) < minutes(b.value) || (minutes(a.value) === minutes(b.value) && a.value < b.value);
      // The two labels stand on both sides only so that a failure names the pair that is out of
      // order.
      expect([a.value, b.value, ordered]).toEqual([a.value, b.value, true]);
    }
    expect(body[0].value).toBe('(UTC-12:00) INTERNATIONAL DATE LINE WEST');
    expect(body[102].value).toBe('(UTC+14:00) KIRITIMATI ISLAND');
    expect(itemsTimeZoneFormat.slice(104)).toEqual([
      { value: '(UTC-06:00) COSTA RICA', id: 'America/Costa_Rica' },
      { value: '(UTC-07:00) BAJA CALIFORNIA SUR, MEXICO', id: 'America/Mazatlan' },
    ]);
  });

  it('holds the two ids that stand on two rows, and the default zone', () => {
    const rows = (id: string) => itemsTimeZoneFormat.filter((r) => r.id === id).map((r) => r.value);
    expect(rows('Europe/Kaliningrad')).toEqual(['(UTC+02:00) E. EUROPE', '(UTC+02:00) KALININGRAD (RTZ 1)']);
    expect(rows('Asia/Kolkata')).toEqual([
      '(UTC+05:30) CHENNAI, KOLKATA, MUMBAI, NEW DELHI',
      '(UTC+05:30) SRI JAYAWARDENEPURA',
    ]);
    expect(isKnownTimeZone('America/Bogota')).toBe(true);
    expect(isKnownTimeZone('Mars/Olympus')).toBe(false);
  });

  it('keeps Baja California Sur seven hours behind UTC in winter', () => {
    // A zone behind UTC has a negative offset in moment: 7 × 60 minutes gives -420. The January
    // date fixes the season.
    expect(moment.tz('2025-01-15 12:00:00', 'America/Mazatlan').utcOffset()).toBe(-420);
  });
});

describe('value tables', () => {
  it('spells the date masks with lower-case day and year letters', () => {
    // Only the day and year letters change: "DD-MM-YYYY" becomes "dd-MM-yyyy", while the month
    // stays upper-case.
    expect(formatsDates.map((r) => [r.id, r.value, r.mask])).toEqual([
      ['DD-MM-YYYY', 'DD-MM-YYYY', 'dd-MM-yyyy'],
      ['DD/MM/YYYY', 'DD/MM/YYYY', 'dd/MM/yyyy'],
      ['YYYY-MM-DD', 'YYYY-MM-DD', 'yyyy-MM-dd'],
      ['YYYY/MM/DD', 'YYYY/MM/DD', 'yyyy/MM/dd'],
      ['MM/DD/YYYY', 'MM/DD/YYYY', 'MM/dd/yyyy'],
      ['MM-DD-YYYY', 'MM-DD-YYYY', 'MM-dd-yyyy'],
    ]);
  });

  it('offers the default server first', () => {
    expect(itemsServerUrl).toEqual([
      { id: process.env.EXPO_PUBLIC_API_URL, value: 'Common.mainServer' },
      { id: 'other', value: 'Common.other' },
    ]);
  });

  it('reads the support contacts from the build setting, tolerating a broken one', () => {
    expect(countrys.map((c) => [c.id, c.icon])).toEqual([[1, 'co'], [2, 'us'], [3, 've']]);
    expect(countrys[0].email).toMatch(/@/);
    expect(typeof countrys[0].coordinates.lat).toBe('number');
    // Unparsable text is read as an empty list, yet all three rows are still built. Index 2
    // therefore keeps its id and icon, with empty texts and zero coordinates.
    expect(buildSupportContacts('not json')[2]).toEqual({
      id: 3, icon: 've', email: '', cellphone: '', address: '', coordinates: { lat: 0, lng: 0 },
    });
  });
});

describe('permission labels', () => {
  it.each([
    [1, 'level1'], ['3', 'level3'], [6, 'level6'], [0, 'NOTFOUND'], [7, 'NOTFOUND'], ['abc', 'NOTFOUND'], [null, 'NOTFOUND'], ['', 'NOTFOUND'],
  ])('setStatusPermission(%p) is %p', (status, name) => {
    // Text is converted, so '3' counts as 3. null converts to 0 and falls below the range; blank
    // text is turned into NaN before the conversion.
    expect(setStatusPermission(status)).toBe(name);
  });

  it.each([
    [1, COLORS.IN], [2, COLORS.OUT], [3, COLORS.PRIMARY], [4, COLORS.PRIMARY], [5, '#9B9B9B'], [6, '#9B9B9B'], [9, '#9B9B9B'], [0, COLORS.PRIMARY], [NaN, COLORS.PRIMARY],
  ])('getBackground(%p) is %p', (status, colour) => {
    // Everything above 4 is grey, so 9 is too. 0 and NaN match no case and fall through to the
    // primary colour.
    expect(getBackground(status)).toBe(colour);
  });

  it('looks labels up at the call, so they follow a change of language', () => {
    switchLanguage('en-US');
    // The rows hold finished strings, so this list stays English after the switch below and can be
    // compared with the Spanish one.
    const english = getTypePermissionsItems();
    const names = getItemsNameFormat();
    switchLanguage('es-CO');
    const spanish = getTypePermissionsItems();
    expect(english.map((r) => r.value)).toEqual([1, 2]);
    expect(english[0].label).toBe(english[0].label.toUpperCase());
    expect(english[0].label).not.toBe(spanish[0].label);
    expect(names).toHaveLength(8);
    expect(names[0]).toEqual({ value: 0, label: 'First name Last name' });
  });
});

describe('small checks and printers', () => {
  // The range 10 to 16 includes both ends, and the value must be a whole number of type number:
  // the text '10' is refused.
  it.each([[10, true], [16, true], [13, true], [9, false], [17, false], ['10', false], [10.5, false]])(
    'IdVerificationModeValidate(%p) is %p',
    (mode, ok) => expect(IdVerificationModeValidate(mode)).toBe(ok),
  );

  const person = { first_name: 'Ana', middle_name: 'María', last_name1: 'Gómez', last_name2: 'Ruiz' };
  it.each([
    [0, 'Ana Gómez'], [1, 'Ana Gómez Ruiz'], [2, 'Ana María Gómez Ruiz'], [3, 'Ana María Gómez'],
    [4, 'Gómez Ana'], [5, 'Gómez Ruiz Ana'], [6, 'Gómez Ruiz Ana María'], [7, 'Gómez Ana María'], [8, ''],
  ])('NameWithFormat code %p gives %p', (code, name) => {
    // Code 8 is one past the last layout and gives empty text instead of a default format.
    expect(NameWithFormat(person, code)).toBe(name);
  });

  it('keeps the blank of a missing name part and defaults to code 1', () => {
    // Code 1 joins three parts with blanks; the absent second last name becomes empty text, which
    // leaves the blank at the end.
    expect(NameWithFormat({ first_name: 'Ana', last_name1: 'Gómez' })).toBe('Ana Gómez ');
  });

  it('converts temperatures and numbers', () => {
    // 100 × 9 / 5 + 32 is 212, and 20 + 273.15 is 293.15. For any unit but F and K the value is
    // printed as given.
    expect(TemperatureWithFormat('100', 'F')).toBe('212 °F');
    expect(TemperatureWithFormat(20, 'K')).toBe('293.15 °K');
    expect(TemperatureWithFormat(20, 'C')).toBe('20 °C');
    // The decimals survive because the text is edited, not parsed and printed again. Empty input
    // gives the number 0, not text.
    expect(setNumberFormat('999,99', '12.50')).toBe('12,50');
    expect(setNumberFormat('999.99', '12.50')).toBe('12.50');
    expect(setNumberFormat('999,99', '')).toBe(0);
  });
});
