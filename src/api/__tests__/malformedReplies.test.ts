// Sends read operations replies of the wrong shape and checks that each one fails without leaving
// a trace. The operations table gives each thunk its request path, its failure value and some
// almost valid rows. One signed-in store per operation first takes a good answer. Each case then
// swaps the next reply body on that path, runs the thunk and looks at the result, the notices, the
// dispatched actions, the kept slice and the persisted text. The cases of one operation share that
// store, so the good answer must come first. The last block checks unusual replies that must still
// be accepted.
jest.mock('../../platform/network', () => require('../../../test/fakes/network.fake'));

import { network } from '../../../test/fakes/network.fake';
import { USER_LOGIN } from '../../core/store/actionTypes';
import type { RootState } from '../../core/store/rootReducer';
import { lookupMessage } from '../../i18n';
import { noveltyPermissionsFetch } from '../catalogues/noveltyPermissions';
import { ObervationsFetch } from '../catalogues/observations';
import { entitiesTypeFetch, getTree } from '../catalogues/structureCatalogues';
import { permissionsFetch, timelogsFetch, timePlanningCalendarFetch, timesFetch } from '../lists/personLists';
import { collectToasts, makeHarness, settle, type Harness } from './harness';
import { commonBodies, JSON_TYPE, listOf, MARK } from './malformedBodies';
import { useStandInServer } from '../../../test/standInServer';

const server = useStandInServer();
beforeEach(() => {
  network.reset();
});


/**
 * The overrides are spread last, so they win over the valid defaults. An override of undefined
 * removes the field from the reply, because JSON.stringify drops such keys; that is how the row
 * without its time is made.
 */
const timelog = (over: Record<string, unknown> = {}) => ({
  id_timelog: 1, access_type_timelog: 1, timelog: '2026-12-01 13:00:00', timezone_pg: 'America/Bogota',
  coordinates: [], payload_timelog: [], ...over,
});
const schedule = (over: Record<string, unknown> = {}) => ({
  id_entity_schedule: 1, date_time_in: '2026-12-01 08:00:00', date_time_out: '2026-12-01 17:00:00', max_hours_work: '10', ...over,
});
/**
 * Unlike undefined, a null override survives JSON.stringify, so date_time_out: null reaches the
 * operation as a present field with no value.
 */
const permission = (over: Record<string, unknown> = {}) => ({
  id_entity_permission: 1, id_novelty_permission: 2, date_time_in: '2026-12-01 09:00:00', date_time_out: '2026-12-01 11:00:00',
  status_approval: '4', ...over,
});
const day = (over: Record<string, unknown> = {}) => ({ date: '2026-12-01', schedules: [], permissions: [], timelogPairs: [], ...over });
const times = (over: Record<string, unknown> = {}) => ({ timelogPairs: [], calculations: [], schedules: [], permissions: [], ...over });

/**
 * One row of the table drives a whole describe block, so a new read operation is covered by adding
 * an entry here. Leave out kept when the operation stores nothing; the slice comparison is then
 * skipped.
 */
interface Operation {
  name: string;
  path: string;
  run(h: Harness): Promise<unknown>;
  /** What a failure resolves with. */
  failed: unknown;
  /** The slice that keeps what the operation stores, if any. */
  kept?: (s: RootState) => unknown;
  /** Bodies of the right envelope with one row of the wrong shape. */
  wrongRows: Array<[string, string]>;
}

const period = { date_in: '2026-12-01', date_out: '2026-12-28' };

/**
 * The person paths contain 1003 because signedIn makes that the active employment. The two must
 * change together, or the swapped body would be set for a path the operation does not request.
 */
const operations: Operation[] = [
  {
    name: 'timelogsFetch', path: '/v1/person/1003/timelogs', run: (h) => h.run(timelogsFetch()), failed: false,
    wrongRows: [
      ['a timelog whose date is not a date', listOf([timelog({ timelog: 'yesterday' })])],
      ['a timelog without its time', listOf([timelog({ timelog: undefined })])],
      ['coordinates as text', listOf([timelog({ coordinates: 'here' })])],
    ],
  },
  {
    name: 'timePlanningCalendarFetch', path: '/v1/person/1003/time_lines', run: (h) => h.run(timePlanningCalendarFetch(period)), failed: false,
    wrongRows: [
      ['days that are an object', listOf([{ dates: { 0: day() } }])],
      ['shift times that are numbers', listOf([{ dates: [day({ schedules: [schedule({ date_time_in: 20261201 })] })] }])],
      ['a day that is not a date', listOf([{ dates: [day({ date: '2026-13-45' })] }])],
      ['a permission without its end', listOf([{ dates: [day({ permissions: [permission({ date_time_out: null })] })] }])],
    ],
  },
  {
    name: 'timesFetch', path: '/v1/person/1003/times', run: (h) => h.run(timesFetch(period)), failed: false,
    wrongRows: [
      ['calculations that are not a list', listOf([times({ calculations: 'none' })])],
      ['a calculation without its concept', listOf([times({ calculations: [{ id_calculation: 1, id_timelog_pair: 1, datetime_in: '2026-12-01 08:00:00', datetime_out: '2026-12-01 09:00:00', status_approval: 1 }] })])],
      ['maximum hours that are not a number', listOf([times({ schedules: [schedule({ max_hours_work: 'ten' })] })])],
    ],
  },
  {
    name: 'permissionsFetch', path: '/v1/person/1003/permissions', run: (h) => h.run(permissionsFetch(period)), failed: false,
    // A good answer makes this operation dispatch a reset of the refresh flag, so the slice to
    // watch is the flag and not a list of permissions.
    kept: (s) => s.refresh,
    wrongRows: [
      ['a status that is an object', listOf([permission({ status_approval: { level: 4 } })])],
      ['a start that is not a date', listOf([permission({ date_time_in: 'soon' })])],
    ],
  },
  {
    name: 'ObervationsFetch', path: '/v1/time/timelogs_observations', run: (h) => h.run(ObervationsFetch()), failed: false,
    kept: (s) => s.Observations.data,
    wrongRows: [['an entry without its text', listOf([{ id_timelog_observation: 2 }])]],
  },
  {
    name: 'noveltyPermissionsFetch', path: '/v1/novelties_permissions', run: (h) => h.run(noveltyPermissionsFetch()), failed: false,
    kept: (s) => s.noveltyPermissions.data,
    wrongRows: [['a kind whose type is text', listOf([{ id_novelty_permission: 1, code: 'V', novelty_permission: 'v', type_novelty_permission: 'daily' }])]],
  },
  {
    name: 'getTree', path: '/v1/tree', run: (h) => h.run(getTree()), failed: false,
    kept: (s) => s.structures.tree,
    wrongRows: [['a node without its path', listOf([{ id_structure: 1, id_structure_type: 1, structure: 'Root' }])]],
  },
  {
    name: 'entitiesTypeFetch', path: '/v1/entities_types', run: (h) => h.run(entitiesTypeFetch()), failed: false,
    kept: (s) => s.entitiesTypes.data,
    wrongRows: [['an entry whose id is text', listOf([{ id_entity_type: 'one', entity_type: 'x' }])]],
  },
];

/**
 * Written as a literal rather than read from the store, so the check after the restart compares
 * with a fixed user.
 */
const LUIS_ID = 202;

async function signedIn(): Promise<Harness> {
  const h = await makeHarness(server.url);
  const account = server.control.data.accountByEmail('luis.perez@example.com')!;
  const token = server.control.data.tokens.issue(account.user.id_user).token;
  // Dispatched on the store itself and not through h.run, so the sign-in does not appear among the
  // recorded actions.
  h.store.dispatch({ type: USER_LOGIN, payload: { token, user: account.user, person: { ...account.person, idEntityActive: 1003 } } });
  return h;
}

describe.each(operations)('$name with a reply of the wrong shape', (op) => {
  let h: Harness;
  let before: unknown;
  // Runs once per operation, not once per case. The value in before is never taken again, so a
  // body that altered the slice would make the later cases fail too.
  beforeAll(async () => {
    h = await signedIn();
    // A good answer first, so there is kept data that must survive.
    await op.run(h);
    before = op.kept?.(h.store.getState());
  });

  // The wrong rows are valid JSON with a wrong field, so they get the JSON type here. For
  // timelogsFetch this gives 8 common bodies plus 3 rows, 11 cases.
  const bodies = [...commonBodies, ...op.wrongRows.map(([n, b]): [string, string, string] => [n, b, JSON_TYPE])];
  it.each(bodies)('%s: a failure with the notice, nothing kept', async (_name: string, body: string, contentType: string) => {
    // Empties the array in place because the harness pushes into this same array and types() reads
    // it. Assigning a new one would leave the old records in view.
    h.actions.length = 0;
    server.control.faults.replaceBodyNext(1, body, { path: op.path, contentType });
    const { result, toasts } = await collectToasts(() => op.run(h));
    expect(result).toBe(op.failed);
    // Compares the complete list, so a second notice for the same failure would also break the
    // test.
    expect(toasts.map((t) => [t.title, t.message])).toEqual([[lookupMessage('Common.errorTitle'), lookupMessage('Errors.invalid')]]);
    expect(h.types()).toEqual([]);
    if (op.kept) expect(op.kept(h.store.getState())).toEqual(before);
    // Gives a late write time to reach storage; without the pause the next check could pass merely
    // because it looked too early.
    await settle(20);
    // The mark is only in the common bodies that carry text, so for the wrong rows this line
    // proves nothing and the slice comparison does the work.
    expect(h.keyValue.items.get('root') ?? '').not.toContain(MARK);
    // A second store built from the same storage must still know the token and the user, which
    // shows that the bad reply neither ended the session nor spoiled what was persisted.
    const next = (await h.restart()).getState().auth;
    expect([next.token, next.user?.user?.id_user]).toEqual([h.store.getState().auth.token, LUIS_ID]);
  });
});

describe('replies the records allow', () => {
  it('numbers as text, unknown fields and ten thousand rows are accepted and kept whole', async () => {
    const h = await signedIn();
    const rows = Array.from({ length: 10000 }, (_, i) =>
      timelog({ id_timelog: i + 1, coordinates: { lat: '4.6', lng: '-74.1' }, extra: { note: `n${i}` } }));
    // Coordinates are an object with text numbers here, while the builder's default is an empty
    // list; both forms have to pass. The last row, index 9999, has id 10000 and note n9999.
    server.control.faults.replaceBodyNext(1, listOf(rows), { path: '/v1/person/1003/timelogs' });
    const body: any = await h.run(timelogsFetch());
    expect(body.data.results).toHaveLength(10000);
    expect(body.data.results[9999]).toMatchObject({ id_timelog: 10000, coordinates: { lat: '4.6' }, extra: { note: 'n9999' } });

    // The hours ' 9.5 ' are text with spaces around a number and are accepted, whereas 'ten' in
    // the table above is refused.
    server.control.faults.replaceBodyNext(1, listOf([{ dates: [day({ schedules: [schedule({ max_hours_work: ' 9.5 ', breaks: [{ type_break: 2, hours: '1.00' }] })], permissions: [permission()] })] }]), {
      path: '/v1/person/1003/time_lines',
    });
    const calendar: any = await h.run(timePlanningCalendarFetch(period));
    // The status is still the text '4', so accepting a number sent as text does not convert it.
    expect(calendar.data.results[0].dates[0].permissions[0].status_approval).toBe('4');
  });
});
