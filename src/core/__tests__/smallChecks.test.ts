// Checks small core helpers: version comparison, text and address tests, map links, notices and
// the settings taken over at sign-in. The linking module is replaced by a fake, required inside
// the factory because Jest moves this call above the imports. Tests steer the fake through its
// refusal flag and read back the addresses it opened. Notices are read from the shared store,
// which keeps its state from one test to the next.
jest.mock('../../platform/linking', () => require('../../../test/fakes/linking.fake'));

import { linkHandler } from '../../../test/fakes/linking.fake';
import { lookupMessage } from '../../i18n';
import { coordinatesLink, handleOpenLink } from '../links';
import { saveSuccess } from '../notices';
import { configFromAccount } from '../signInConfig';
import { store } from '../store/store';
import { configInitial } from '../store/slices/config';
import { endsWithAny, isValidURL } from '../textChecks';
import { versionCompare } from '../versionCompare';

describe('versionCompare', () => {
  // Parts compare as numbers, so 10 beats 9 and 02 equals 2; under `lexicographical` they compare
  // as text, where "10a" comes before "9a". When the shared parts are equal the longer version
  // wins, unless `zeroExtend` fills the shorter one up. A part that is empty or not all digits
  // gives NaN.
  it.each<[string, string, object | undefined, number]>([
    ['1.2.10', '1.2.9', undefined, 1],
    ['1.2', '1.2.0', undefined, -1],
    ['1.2', '1.2.0', { zeroExtend: true }, 0],
    ['1.2.0', '1.2', undefined, 1],
    ['1.02', '1.2', undefined, 0],
    ['1.2.0-beta', '1.2.0', undefined, NaN],
    ['', '1', undefined, NaN],
    ['1.10a', '1.9a', { lexicographical: true }, -1],
    ['2.0', '10.0', undefined, -1],
  ])('%s vs %s %j → %p', (a, b, options, expected) => {
    // toBe compares with Object.is, so an expected NaN matches; with === it never could.
    expect(versionCompare(a, b, options)).toBe(expected);
  });
});

describe('text checks', () => {
  // "Saved. " fails because its last character is the space: the text is not trimmed first.
  it.each([['Saved', false], ['Saved. ', false], ['Saved!', true], ['Why?', true], ['Done.', true]])('endsWithAny %p → %p', (text, out) => {
    expect(endsWithAny(['.', '!', '?'], text as string)).toBe(out);
  });
  // An address without a scheme passes only when it starts with "//"; localhost and the private
  // 192.168 range are refused even with one.
  it.each([
    ['https://example.com/a?b=1', true], ['//example.com', true], ['http://8.8.8.8:8080/', true],
    ['http://192.168.1.1', false], ['example.com', false], ['http://localhost', false], ['ftp://host.co', true],
  ])('isValidURL %p → %p', (text, out) => {
    expect(isValidURL(text as string)).toBe(out);
  });
});

describe('links and notices', () => {
  it('map links per system, in shortest decimal form', () => {
    expect(coordinatesLink(4.5, -74.1, 'ios')).toBe('maps:0,0?q=Custom Label@4.5,-74.1');
    expect(coordinatesLink(4.5, -74.1, 'android')).toBe('geo:0,0?q=4.5,-74.1(Custom Label)');
  });

  it('a link the system refuses becomes a warning notice', async () => {
    // The flag lives in the shared fake, so it is put back before the second link. The opened list
    // then holds that link alone, which shows that the refused one was not recorded.
    linkHandler.refuse = true;
    await handleOpenLink('weird://x');
    expect(store.getState().toastActivity).toMatchObject({
      type: 'Warning', title: lookupMessage('Common.errorTitle'), message: "Don't know how to open this URL: weird://x", id: '',
    });
    linkHandler.refuse = false;
    await handleOpenLink('https://example.com');
    expect(linkHandler.opened).toEqual(['https://example.com']);
  });

  it('saveSuccess is a success notice tagged "t"', () => {
    saveSuccess();
    expect(store.getState().toastActivity).toMatchObject({ type: 'Success', message: lookupMessage('Common.savedSuccess'), id: 't' });
  });
});

describe('Config at sign-in', () => {
  it('takes the account settings and language, marks enrolment', () => {
    const next = configFromAccount(configInitial, {
      format_time: 'HH:mm', timezone_pg: 'America/Caracas', format_numeric: '999,99', id_event_hour: 0, format_date: 'YYYY-MM-DD',
      id_format_name: 3, format_temperature: 'F', format_length: 2, languaje: 'en-US',
    }, { photo_rekognition: 'client-1.jpg' });
    expect(next).toEqual({
      ...configInitial, timeFormat: 'HH:mm', timeZones: 'America/Caracas', numberFormat: '999,99', timeEvents: 0, dateFormat: 'YYYY-MM-DD',
      nameFormat: 3, temperatureFormat: 'F', lengthFormat: 2, language: 'en-US', enrolled: true, formatCalculation: 1,
    });
    // A language without texts of its own leaves the one in force.
    expect(configFromAccount({ ...configInitial, language: 'es-DO' }, { languaje: 'fr-FR' }, null).language).toBe('es-DO');
    // An empty photo name switches enrolment off even where it was on, and missing account
    // settings are accepted.
    expect(configFromAccount({ ...configInitial, enrolled: true }, undefined, { photo_rekognition: '' }).enrolled).toBe(false);
  });
});
