// Runs the permission writes against a local server as a signed-in person. A form goes through the
// format functions into an insert or update, and the tests then compare the resolved value, the
// toasts shown, and what the server or the local queue holds afterwards. Faults set on the server
// produce slow, lost, refused or malformed answers. The network module is replaced by a fake; Jest
// lifts this call above the imports, which is why the factory uses require and not an imported
// name.
jest.mock('../../../platform/network', () => require('../../../../test/fakes/network.fake'));

import { fileSystem } from '../../../../test/fakes/fileSystem.fake';
import { OFFLINE_NOTIFY } from '../../../core/store/actionTypes';
import { lookupMessage } from '../../../i18n';
import { collectToasts } from '../../__tests__/harness';
import { filePath, PERMISSIONS } from '../../queues/jsonFileStore';
import { GetPermissions } from '../../queues/permissionQueue';
import { formatDailyPermissionReq, formatPartialPermission } from '../permissionBodies';
import { permissionArrayInsert, permissionsDelete, permissionsInsert, permissionsUpdate, savePermissionOffline } from '../permissionWrites';
import { signedInLuis } from './serverHarness';
import { useStandInServer } from '../../../../test/standInServer';

const server = useStandInServer();
// The queue lives in files, so emptying the fake file system gives each test an empty queue. The
// tests that expect no queued requests, or a first local id of 1, rely on this.
beforeEach(() => {
  fileSystem.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Type 1 is the kind with a start and end time within the form; type 2 covers whole days and goes
 * through the daily body and permissionArrayInsert.
 */
const partialKind = { id_novelty_permission: 2, type_novelty_permission: 1 };
const dailyKind = { id_novelty_permission: 1, type_novelty_permission: 2 };
const values = (extra: object = {}): any => ({ dayIn: '2032-01-05', dayOut: '2032-01-05', time_in: '08:00:00', time_out: '09:00:00', id_novelty_permission: 2, noveltyPermission: partialKind, description: 'cita', ...extra });
/**
 * A function and not a constant, so that each call reads the list as the server holds it at that
 * moment.
 */
const serverPermissions = () => server.control.data.calendars.get(1003)!.permissions;

describe('permission writes', () => {
  test('insert waits past one second for a slow answer; then update and delete the same request', async () => {
    const { h } = await signedInLuis(server);
    // The answer takes 1.3 seconds. If the insert gave up after one second and switched to offline
    // handling, OFFLINE_NOTIFY would be among the dispatched types. The delay is removed right
    // after, so the later requests run at normal speed.
    server.control.faults.setLatency(1300);
    const made = await h.run(permissionsInsert(await formatPartialPermission(values(), null)));
    server.control.faults.setLatency(0);
    expect(h.types()).not.toContain(OFFLINE_NOTIFY);
    const created = serverPermissions().at(-1);
    expect(created).toMatchObject({ date_time_in: '2032-01-05 08:00:00', date_time_out: '2032-01-05 09:00:00' });
    // The reply names the request made.
    expect(made).toEqual({ id: created.id_entity_permission });

    // The new end time is earlier than the start, so the stored end moves from 01-05 to 01-06.
    const update = await formatPartialPermission(values({ time_in: '22:00:00', time_out: '02:00:00' }), null);
    expect(await h.run(permissionsUpdate(created.id_entity_permission, update))).toBe(true);
    expect(serverPermissions().at(-1)).toMatchObject({ date_time_in: '2032-01-05 22:00:00', date_time_out: '2032-01-06 02:00:00' });
    expect(await h.run(permissionsDelete({ idPermission: created.id_entity_permission }))).toBe(true);
    expect(serverPermissions().some((p: any) => p.id_entity_permission === created.id_entity_permission)).toBe(false);
  });

  test('a refused insert shows the mapped error and resolves false', async () => {
    const { h } = await signedInLuis(server);
    // This first insert occupies the day and times, so the identical one below collides with it.
    // That second call passes no form values, and the refusal is simply shown and resolved as
    // false.
    await h.run(permissionsInsert(await formatPartialPermission(values(), null)));
    const { result, toasts } = await collectToasts(async () => h.run(permissionsInsert(await formatPartialPermission(values(), null))));
    expect(result).toBe(false);
    expect(toasts.map((t) => t.message)).toEqual([lookupMessage('Errors.INVALID_DATE_ENTITY_HAVE_PERMISSION')]);
  });

  test.each([
    ['partial', () => formatPartialPermission(values(), null), permissionsInsert, values()],
    ['daily', async () => (await formatDailyPermissionReq({ dayIn: '2032-05-03', dayOut: '2032-05-04', id_novelty_permission: 1 }, 1003))!, permissionArrayInsert,
      values({ dayIn: '2032-05-03', dayOut: '2032-05-04', time_in: null, time_out: null, id_novelty_permission: 1, noveltyPermission: dailyKind })],
  ] as const)('a new %s request refused for an expired sign-in is queued for its user before the sign-out, and the notice says so', async (_c, body, insert, form) => {
    const { h, idUser, token } = await signedInLuis(server);
    const before = serverPermissions().length;
    // The token expires on the server alone. The app still holds it and learns of the expiry from
    // the refused insert.
    server.control.data.tokens.expire({ token });
    // What the queue held when the sign-out came.
    let atSignOut: string | undefined = 'not signed out';
    // Store listeners run synchronously during dispatch, so peek captures the queue file at the
    // very moment the token becomes null. Queuing after the sign-out would leave this snapshot
    // without the request. The second condition keeps the first snapshot when further actions
    // follow.
    const stop = h.store.subscribe(() => {
      if (h.store.getState().auth.token === null && atSignOut === 'not signed out') atSignOut = fileSystem.peek(filePath(PERMISSIONS, 'index.txt'));
    });
    // The form values go along as the second argument because the queue stores the form (dayIn and
    // the rest), not the FormData that was sent.
    const { result, toasts } = await collectToasts(async () => h.run((insert as any)(await body(), { ...form, files: null, old_files: null })));
    stop();
    expect(result).toBe(false);
    // A missing queue file reads as an empty list and fails the comparison. If no sign-out
    // happened, the initial text is not JSON and the parse throws, so the test fails in that case
    // too.
    expect(JSON.parse(atSignOut ?? '[]').map((p: any) => [p.dayIn, p.id_user])).toEqual([[form.dayIn, idUser]]);
    expect(toasts.map((t) => t.message)).toEqual([lookupMessage('Errors.tokenExpiredKept')]);
    expect(serverPermissions()).toHaveLength(before);
  });

  test('an update refused for an expired sign-in is not queued: it signs out with the plain notice', async () => {
    const { h, token } = await signedInLuis(server);
    const id = serverPermissions()[0].id_entity_permission;
    server.control.data.tokens.expire({ token });
    // An update gets the same expiry but no queuing, so the notice must be the plain one: the
    // other text would tell the person that the request was kept.
    const { result, toasts } = await collectToasts(async () => h.run(permissionsUpdate(id, await formatPartialPermission(values(), null))));
    expect(result).toBe(false);
    expect(h.store.getState().auth.token).toBeNull();
    expect(toasts.map((t) => t.message)).toEqual([lookupMessage('Errors.tokenExpired')]);
    expect(await GetPermissions()).toEqual([]);
  });

  test.each([
    ['the same request, stored by a send whose answer was lost: saved as that one, nothing shown', 'cita', true, []],
    ['another request of the same kind and times: refused with its reason', 'otra', false, ['Errors.INVALID_DATE_ENTITY_HAVE_PERMISSION']],
  ])('a partial insert refused "484", the server holding %s', async (_c, description, saved, shown) => {
    const { h } = await signedInLuis(server);
    // A day of its own for each row keeps one row's record from colliding with that of the other.
    const day = description === 'cita' ? '2032-06-01' : '2032-06-02';
    const first = await h.run(permissionsInsert(await formatPartialPermission(values({ dayIn: day, dayOut: day }), null)));
    const again = values({ dayIn: day, dayOut: day, description });
    // The form values let the insert compare the refused request with what the server holds. Kind
    // and times agree in both rows, so the description decides: "cita" matches and resolves to the
    // id of the first insert, while "otra" does not and stays refused.
    const { result, toasts } = await collectToasts(async () => h.run(permissionsInsert(await formatPartialPermission(again, null), again)));
    expect(result).toEqual(saved ? first : false);
    expect(toasts.map((t) => t.message)).toEqual(shown.map((k) => lookupMessage(k)));
    // In both rows a single record remains for the day, so treating the refusal as saved has not
    // produced a duplicate.
    expect(serverPermissions().filter((p: any) => p.date_time_in.startsWith(day)).map((p: any) => p.description)).toEqual(['cita']);
  });

  test('a daily insert whose days are refused "484": those the server holds as this request count as created, the others stay refused', async () => {
    const { h } = await signedInLuis(server);
    const request = { dayIn: '2032-07-01', dayOut: '2032-07-03', id_novelty_permission: 1, noveltyPermission: dailyKind, description: 'viaje' } as any;
    // The first day was stored by an earlier send of this request; the third is held by another one.
    await h.run(permissionArrayInsert((await formatDailyPermissionReq({ ...request, dayOut: '2032-07-01' }, 1003))!));
    // Same kind of permission but another description, so the third day does not pass for part of
    // this request.
    await h.run(permissionArrayInsert((await formatDailyPermissionReq({ ...request, dayIn: '2032-07-03', description: 'otro' }, 1003))!));
    const result = await h.run(permissionArrayInsert((await formatDailyPermissionReq(request, 1003))!, request));
    if (!result) throw new Error('the request failed');
    // The server creates 07-02 and refuses the other two. 07-01 is held with the description
    // "viaje" and moves over to the created days, added behind the one created just now; this list
    // is therefore not in date order. 07-03 is held as "otro" and stays refused.
    expect([result.anyCreated, result.created, result.refused.map((r) => r.day)]).toEqual([true, ['2032-07-02', '2032-07-01'], ['2032-07-03']]);
  });

  // In the first row, 02-01 and 02-02 are taken beforehand, so a request for 02-01 to 02-03
  // creates 02-03 alone. When no day is created, created is null and not an empty list, so callers
  // must handle both forms.
  test.each([
    ['some days refused, some created: both dated, no notice', ['2032-02-01', '2032-02-03'], ['2032-02-01', '2032-02-02'], { anyCreated: true, created: ['2032-02-03'], refusedDays: ['2032-02-01', '2032-02-02'] }],
    ['every day refused', ['2032-03-01', '2032-03-01'], ['2032-03-01'], { anyCreated: false, created: null, refusedDays: ['2032-03-01'] }],
  ])('daily request, %s', async (_c, [from, to], existing, expected) => {
    const { h } = await signedInLuis(server);
    for (const d of existing) await h.run(permissionArrayInsert((await formatDailyPermissionReq({ dayIn: d, dayOut: d, id_novelty_permission: 1 }, 1003))!));
    const form = (await formatDailyPermissionReq({ dayIn: from, dayOut: to, id_novelty_permission: 1, description: 'x' }, 1003))!;
    const { result, toasts } = await collectToasts(() => h.run(permissionArrayInsert(form)));
    // Refusals of single days come back in the result with their reason and raise no toast;
    // showing them is left to the caller. The resolved value is false only when the request as a
    // whole fails.
    expect(toasts).toEqual([]);
    if (!result) throw new Error('the request failed');
    expect({ anyCreated: result.anyCreated, created: result.created, refusedDays: result.refused.map((r) => r.day) }).toEqual(expected);
    expect(result.refused.map((r) => r.reason)).toEqual(expected.refusedDays.map(() => lookupMessage('Errors.INVALID_DATE_ENTITY_HAVE_PERMISSION')));
  });

  // None of these bodies is the expected object. The list is the subtle one: it is valid JSON, so
  // parsing succeeds and the shape has to be checked.
  test.each([
    ['an HTML page', '<html><body>Sign in to the network</body></html>', 'text/html'],
    ['an empty body', '', 'text/plain'],
    ['a list', '[]', 'application/json'],
  ])('daily request answered with %s: false, with the unknown-error notice only', async (_c, body, contentType) => {
    const { h } = await signedInLuis(server);
    const form = (await formatDailyPermissionReq({ dayIn: '2032-04-01', dayOut: '2032-04-01', id_novelty_permission: 1 }, 1003))!;
    // The path limits the replacement to the daily insert, so another request cannot use it up. It
    // is set after the sign-in for the same reason.
    server.control.faults.replaceBodyNext(1, body, { path: '/v1/entities_permissions_period', contentType });
    const { result, toasts } = await collectToasts(() => h.run(permissionArrayInsert(form)));
    expect(result).toBe(false);
    expect(toasts.map((t) => [t.type.toLowerCase(), t.message])).toEqual([['error', lookupMessage('Errors.invalid')]]);
  });

  test.each([
    ['deleted by a send whose answer was lost: done, nothing shown', true, true, []],
    ['still listed: refused with its reason', false, false, ['Errors.notDeletedEntity']],
  ])('a delete refused "493", the request %s', async (_c, lostSend, deleted, shown) => {
    const { h } = await signedInLuis(server);
    await h.run(permissionsInsert(await formatPartialPermission(values({ dayIn: '2032-08-02', dayOut: '2032-08-02' }), null)));
    const target = serverPermissions().at(-1);
    const path = `/v1/person/1003/permission/${target.id_entity_permission}`;
    if (lostSend) {
      // The server carries out the deletion, but its answer is lost, so this first call can only
      // report false although the record is gone.
      server.control.faults.dropAfterStoreNext(1, path);
      expect(await h.run(permissionsDelete({ idPermission: target.id_entity_permission, listedOn: '2032-08-02' }))).toBe(false);
    } else {
      // Here the server refuses without deleting, so the request is still there when the day is
      // looked up.
      server.control.faults.refuseNext(1, '493', { path });
    }
    // The person's next try.
    const { result, toasts } = await collectToasts(() => h.run(permissionsDelete({ idPermission: target.id_entity_permission, listedOn: '2032-08-02' })));
    expect(result).toBe(deleted);
    expect(toasts.map((t) => t.message)).toEqual(shown.map((k) => lookupMessage(k)));
    expect(serverPermissions().some((p: any) => p.id_entity_permission === target.id_entity_permission)).toBe(!deleted);
  });

  test('a delete while offline mode is on leaves offline mode on', async () => {
    const { h } = await signedInLuis(server, { offline: true });
    const id = serverPermissions()[0].id_entity_permission;
    // The delete succeeds during offline mode, and that success must not switch the mode back: the
    // person's choice has to outlast a single request.
    expect(await h.run(permissionsDelete({ idPermission: id }))).toBe(true);
    expect(h.store.getState().offline.offline).toBe(true);
  });

  test('the offline save of the form screen queues the request for the signed-in user', async () => {
    const { h, idUser } = await signedInLuis(server);
    expect(await h.run(savePermissionOffline({ ...values({ noveltyPermission: dailyKind, id_novelty_permission: 1 }), files: null, old_files: null }))).toBe(true);
    // The queue was empty, so the first local id is 1. The form carries no user; id_user is added
    // on saving from the signed-in session.
    expect((await GetPermissions())!.map((p) => [p.id_LocalPermission, p.id_user])).toEqual([[1, idUser]]);
  });
});
