// Checks that writes which are not kept for later tell the person when they fail. One table of
// writes goes through two kinds of failure: no answer, which must say that the change was not
// saved and announce offline mode, and a refusal, which must show the server's reason alone. Each
// entry builds its thunk inside the test, because some need data of the running server. A last
// case covers the wording for an e-mail address already in use.
jest.mock('../../platform/network', () => require('../../../test/fakes/network.fake'));

import { OFFLINE_NOTIFY } from '../../core/store/actionTypes';
import { lookupMessage } from '../../i18n';
import { changeConfiguration, configChangeValues, updatePerson } from '../session/account';
import { formatPartialPermission } from '../writes/permissionBodies';
import { permissionsDelete, permissionsUpdate } from '../writes/permissionWrites';
import { enrollPhoto } from '../writes/timelogWrites';
import { signedInLuis } from '../writes/__tests__/serverHarness';
import { collectToasts } from './harness';
import { useStandInServer } from '../../../test/standInServer';

const server = useStandInServer();
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

const L = lookupMessage;
const PHOTO = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAMCAgICAgMCAgIDAwMDBAYEBAQEBAgGBgUGCQgKCgkICQkKDA8MCgsOCwkJDRENDg8QEBEQCgwSExIQEw8QEBD/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==';
const notSaved = { title: L('Common.errorSaving'), message: L('Errors.serverDown'), type: 'Error' };
/**
 * Looked up at each call, since the server's data exists only while a test runs. It takes the
 * first leave request of employment 1003, so that employment must have at least one.
 */
const request = () => (server.control.data.calendars.get(1003)!.permissions as any[])[0];
const changed = async () =>
  formatPartialPermission(
    { dayIn: '2032-01-05', dayOut: '2032-01-05', time_in: '08:00:00', time_out: '09:00:00', id_novelty_permission: 2, noveltyPermission: { id_novelty_permission: 2, type_novelty_permission: 1 }, description: 'x' },
    null,
  );

// Writes that no queue keeps: the person must learn that the change was not made.
const WRITES: Array<[string, () => Promise<(dispatch: any, getState: any) => Promise<unknown>>, unknown]> = [
  ['a change of a leave request on the server', async () => permissionsUpdate(request().id_entity_permission, await changed()), false],
  ['the deletion of one', async () => permissionsDelete({ idPermission: request().id_entity_permission }), false],
  ['the e-mail or phone', async () => updatePerson({ data: 'luis.nuevo@example.com', strPayload: 'email', strDispatch: 'email' }), false],
  ['the password', async () => changeConfiguration({ password_current: 'Demo1234!', password: 'Nueva1234!' }), false],
  ['the display settings', async () => (dispatch: any, getState: any) => configChangeValues({ ...getState().config, language: 'en-US' })(dispatch, getState), false],
  ['the enrolment photo', async () => enrollPhoto({ photo: PHOTO }), { response: false, error: expect.anything() }],
];

describe('a write without a queue', () => {
  test.each(WRITES)('%s that gets no answer says it was not saved, and the client goes offline', async (_name, write, failed) => {
    const { h } = await signedInLuis(server);
    // Built while the server still answers, so that the write itself is what meets the fault, not
    // its preparation.
    const thunk = await write();
    server.control.faults.setDown(true);
    const { result, toasts } = await collectToasts(() => h.run(thunk));
    server.control.faults.setDown(false);
    // The result has to tell failure too: false for most writes, an object with response false and
    // an error for the photo.
    expect(result).toEqual(failed);
    // Exactly one toast, so the general notice for a silent server must not appear beside the one
    // about saving.
    expect(toasts).toEqual([expect.objectContaining(notSaved)]);
    expect(h.types()).toContain(OFFLINE_NOTIFY);
  });

  test.each(WRITES)('%s that is refused shows the refusal alone', async (_name, write, failed) => {
    const { h } = await signedInLuis(server);
    const thunk = await write();
    // Set after the sign-in and directly before the write, because it is spent on the next request
    // whichever that is.
    server.control.faults.refuseNext(1, '403');
    const { result, toasts } = await collectToasts(() => h.run(thunk));
    expect(result).toEqual(failed);
    // The title is the general error title, not the saving one used without an answer, and nothing
    // else is shown.
    expect(toasts).toEqual([expect.objectContaining({ title: L('Common.errorTitle'), message: L('PermissionError.403') })]);
  });

  test('an e-mail already taken is named by its label on the profile, on one line', async () => {
    const { h } = await signedInLuis(server);
    const { result, toasts } = await collectToasts(() => h.run(updatePerson({ data: 'ana.rojas@example.com', strPayload: 'email', strDispatch: 'email' })));
    expect(result).toBe(false);
    // The server's refusal names a field and a code; the person must see the label and the text
    // for them, joined by a colon without a line break.
    expect(toasts.map((t) => t.message)).toEqual([`${L('User.email')}: ${L('FormErrors.if120')}`]);
  });
});
