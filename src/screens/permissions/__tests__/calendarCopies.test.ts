jest.mock('../../../platform/network', () => require('../../../../test/fakes/network.fake'));

import { collectToasts } from '../../../api/__tests__/harness';
import { timePlanningCalendarFetch } from '../../../api/lists/personLists';
import { permissionsInsert } from '../../../api/writes/permissionWrites';
import { formatPartialPermission } from '../../../api/writes/permissionBodies';
import { signedInLuis } from '../../../api/writes/__tests__/serverHarness';
import { TURNS_FETCH } from '../../../core/store/actionTypes';
import { lookupMessage as L } from '../../../i18n';
import { calendarInStep, requestCopy } from '../calendarInStep';
import { deleteRequest, saveRequest, updateRequest } from '../permissionSave';
import { calendarPermissions } from '../permissionsList';
import { useStandInServer } from '../../../../test/standInServer';

const server = useStandInServer();
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

const ENTITY = 1003;
const FROM = '2033-03-01';
const TO = '2033-03-10';
const PARTIAL = { id_novelty_permission: 2, type_novelty_permission: 1 };
const DAILY = { id_novelty_permission: 1, type_novelty_permission: 2 };
const partial = (over: Record<string, unknown> = {}): any => ({
  dayIn: '2033-03-02', dayOut: '2033-03-02', time_in: '08:00:00', time_out: '09:00:00',
  id_novelty_permission: 2, noveltyPermission: PARTIAL, description: 'control', files: null, old_files: null, ...over,
});

/**
 * Reads the server's own array, not a copy, so a test that edits or splices it changes what the
 * server holds.
 */
const onServer = () => server.control.data.calendars.get(ENTITY)!.permissions as any[];
const ofMarch = () => onServer().filter((p) => p.date_time_in.startsWith('2033-03'));
/** A store signed in as Luis holding the calendar of the first ten days of March. */
async function withCalendar() {
  const { h } = await signedInLuis(server);
  // The window from FROM to TO is ten days counting both ends, which the limit of 10 covers.
  h.store.dispatch({ type: TURNS_FETCH, payload: await h.run(timePlanningCalendarFetch({ date_in: FROM, date_out: TO, limit: 10 })) });
  return h;
}
const copies = (h: { store: any }) => calendarPermissions(h.store.getState().turns.data, FROM, TO);
const writes = () => server.control.log.entries.filter((e) => e.method !== 'GET').map((e) => `${e.method} ${e.path}`);

beforeEach(() => {
  // The loop runs over the new array that filter returns, so splicing the server's array meanwhile
  // skips no entry.
  for (const p of ofMarch()) onServer().splice(onServer().indexOf(p), 1);
});

describe('the calendar copy of a request created online', () => {
  test('carries the id the server gave it, a daily request day by day', async () => {
    const h = await withCalendar();
    expect(await h.run(saveRequest(partial(), 1, null))).toEqual({ refresh: true });
    const daily = { ...partial(), dayIn: '2033-03-05', dayOut: '2033-03-06', time_in: null, time_out: null, id_novelty_permission: 1, noveltyPermission: DAILY };
    expect(await h.run(saveRequest(daily, 2, null))).toEqual({ refresh: true });
    const ids = (list: any[]) => list.map((p) => [p.date_time_in, p.id_entity_permission]);
    // One partial request plus a daily one over the 5th and 6th, which is held as one entry per
    // day: 1 + 2 = 3.
    expect(ofMarch()).toHaveLength(3);
    expect(ids(copies(h))).toEqual(ids(ofMarch()));
  });
});

describe('a calendar copy that lacks the server id', () => {
  /** A request on the server, and the calendar's copy of it without the id. */
  async function idlessCopy(record = partial()) {
    const h = await withCalendar();
    // Inserting through the API call rather than saveRequest lets the calendar copy be added by
    // hand on the next line, built without a server record and therefore without an id.
    await h.run(permissionsInsert(await formatPartialPermission(record, null)));
    h.run(calendarInStep({ added: [requestCopy(record, 1)] }));
    const [copy] = copies(h);
    expect(copy.id_entity_permission).toBeUndefined();
    // Drops the setup's own POST from the log, so that writes() lists just what the test itself
    // sends.
    server.control.log.clear();
    return { h, copy, id: ofMarch()[0].id_entity_permission as number };
  }

  test('is changed by the id the server lists for it, and then carries it', async () => {
    const { h, copy, id } = await idlessCopy();
    expect(await h.run(updateRequest(copy, partial({ time_in: '10:00:00', time_out: '11:00:00' }), 1))).toBe(true);
    expect(writes()).toEqual([`POST /v1/person/${ENTITY}/permission/${id}`]);
    expect(ofMarch().map((p) => [p.id_entity_permission, p.date_time_in])).toEqual([[id, '2033-03-02 10:00:00']]);
    expect(copies(h).map((p) => [p.id_entity_permission, p.date_time_in])).toEqual([[id, '2033-03-02 10:00:00']]);
  });

  test('is deleted by that id, and leaves the calendar', async () => {
    const { h, copy, id } = await idlessCopy();
    expect(await h.run(deleteRequest({ server: copy }))).toBe(true);
    expect(writes()).toEqual([`DELETE /v1/person/${ENTITY}/permission/${id}`]);
    expect([ofMarch(), copies(h)]).toEqual([[], []]);
  });

  test.each([
    ['the server holds no request like it', () => (ofMarch()[0].description = 'otra'), { title: L('Common.errorTitle'), message: L('Permission.notOnServer') }],
    ['the server cannot be reached', () => server.control.faults.setDown(true), { title: L('Common.errorSaving'), message: L('Errors.serverDown') }],
  ])('sends nothing when %s, and says so', async (_name, fault, notice) => {
    const { h, copy } = await idlessCopy();
    // The fault comes after the setup, which needs a reachable server and a March entry to alter.
    // Changing the description to 'otra' is enough for the copy, which says 'control', to find no
    // match.
    fault();
    const { result, toasts } = await collectToasts(async () => [
      await h.run(updateRequest(copy, partial({ time_in: '10:00:00', time_out: '11:00:00' }), 1)),
      await h.run(deleteRequest({ server: copy })),
    ]);
    server.control.faults.setDown(false);
    expect(result).toEqual([false, false]);
    // Reads are filtered out of writes(), so a lookup of the id may have been tried; what must not
    // happen is a POST or DELETE without a known id.
    expect(writes()).toEqual([]);
    expect(toasts).toEqual([expect.objectContaining(notice), expect.objectContaining(notice)]);
    // A refused edit or delete leaves the copy as it was, still without an id and at its old
    // times.
    expect(copies(h)).toEqual([copy]);
  });
});
