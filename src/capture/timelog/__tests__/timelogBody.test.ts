/*
 * Checks the pure functions that assemble a new timelog's request body and interpret a refused
 * one. Cases start from one shared input and override single fields by spreading it, so a changed
 * result points to the field that caused it. A refusal is followed along two paths: from its
 * status to a message key, and from the failed response to the client error report.
 */
import { accuracyLabel, buildTimelogBody, errorReport, missingFreeText, refusalOutcome } from '../timelogBody';

const base = {
  access_type_timelog: 1, versionStore: '', installedVersion: '1.0.0', os: 'android', siteName: 'Sede Centro',
  hasPhoto: false, observationOn: true, option: {}, freeText: '',
};

describe('new timelog body', () => {
  // 49.9 and 99.9 sit just under the limits, 50 and 100 exactly on them: a value equal to a limit
  // takes the worse label.
  it.each([[49.9, 'accuracyGood'], [50, 'accuracyRegular'], [99.9, 'accuracyRegular'], [100, 'accuracyBad']])('accuracy %p reads %s', (a, key) => {
    expect(accuracyLabel(a).key).toBe(`DetailTimelog.${key}`);
  });

  it('carries versions, site, mode and the observation', () => {
    expect(buildTimelogBody(base)).toEqual({
      access_type_timelog: 1,
      payload_timelog: { appVersionStore: '1.0.0', OS: 'android', apiVersion: '/V1', location: 'Sede Centro' },
      id_verification_mode: 16,
      observation: '',
    });
    // A filled store version wins over the installed one, and an empty site name swaps `location`
    // for an empty `address`.
    const other = buildTimelogBody({ ...base, versionStore: '2.0.0', siteName: '', hasPhoto: true, observationOn: false });
    expect(other.payload_timelog).toEqual({ appVersionStore: '2.0.0', OS: 'android', apiVersion: '/V1', address: '' });
    expect(other.id_verification_mode).toBe(10);
    // With the setting off the key itself must be absent, not merely undefined.
    expect('observation' in other).toBe(false);
  });

  it('sends a catalogue text, or the typed text of the free-text entry', () => {
    const catalogue = { id_timelog_observation: 4, observation: 'Trabajo en campo' };
    expect(buildTimelogBody({ ...base, option: catalogue, freeText: 'ignored' }).observation).toBe('Trabajo en campo');
    const free = { id_timelog_observation: 1, observation: 'Otra' };
    expect(buildTimelogBody({ ...base, option: free, freeText: 'Reunión' }).observation).toBe('Reunión');
    // An empty text is an error only for the free-text entry; choosing nothing at all is allowed.
    expect(missingFreeText(free, '')).toBe(true);
    expect(missingFreeText({}, '')).toBe(false);
  });

  it.each([
    ['749', 'Errors.getCloser', true], ['748', 'Errors.personPhotoNotBelongTo', true], ['746', 'Errors.personPhotoThereAreNoFaces', true],
    ['745', 'Errors.personPhotoMoreThanOneElementExits', true], ['et401', 'Errors.tokenExpired', false], ['400', 'Errors.invalid', false],
  ])('refusal %s: %s, counted %p', (status, key, counts) => {
    expect(refusalOutcome(status)).toEqual({ key, counts });
  });

  it('reports a refusal with its address, status and message', () => {
    // The report quotes the body's own status '748', not the HTTP status 400.
    const failure = { response: { status: 400, data: { status: '748', message: 'not the person' }, request: { responseURL: 'http://s/v1/remote/7/timelogs' } } };
    expect(errorReport(failure)).toEqual({
      module: 'Send_Timelog_Error_appMobile', stack: 'http://s/v1/remote/7/timelogs', message: '748 - not the person', info: 'not the person', type: 6,
    });
    // Without a status the message stands alone, with no " - " before it, and an object is written
    // as JSON.
    expect(errorReport({ response: { data: { message: { a: 1 } }, request: {} } }).message).toBe('{"a":1}');
  });
});
