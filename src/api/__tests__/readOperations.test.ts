// Runs the read operations against a local server and checks the requests they send, the values
// they resolve with and what they leave in the store. A test usually signs in, sets the offline
// flag, the network state or a server fault, runs a thunk through the harness, and then reads the
// server's log. Set-up actions go straight to the store, so the recorded actions are those of the
// operation alone. The failure values differ on purpose in the assertions: false, null and
// undefined are told apart, so a change from one to another breaks a test.
jest.mock('../../platform/network', () => require('../../../test/fakes/network.fake'));

import { network } from '../../../test/fakes/network.fake';
import { NOVELTY_PERMISSIONS_FETCH, OFFLINE_REFRESH, USER_LOGIN, USER_LOGOUT } from '../../core/store/actionTypes';
import { lookupMessage } from '../../i18n';
import { getNoveltyPermissions, noveltyPermissionsFetch } from '../catalogues/noveltyPermissions';
import { ObervationsFetch } from '../catalogues/observations';
import { entitiesTypeFetch, getTree } from '../catalogues/structureCatalogues';
import { permissionsFetch, timelogsFetch, timePlanningCalendarFetch, timesFetch } from '../lists/personLists';
import { collectToasts, makeHarness, settle, waitForRequests } from './harness';
import { useStandInServer } from '../../../test/standInServer';

/**
 * The tests read log entries by position and expect exact counts, so each of them relies on
 * starting with an empty log.
 */
const server = useStandInServer();
// Some tests below make the network unreachable or silent; the reset keeps that from reaching the
// next test.
beforeEach(() => {
  network.reset();
});

/** A store signed in as Luis (one employment, 1003) with a token the server issued. */
async function signedIn(idEntityActive: number | null = 1003) {
  const h = await makeHarness(server.url);
  const account = server.control.data.accountByEmail('luis.perez@example.com')!;
  const token = server.control.data.tokens.issue(account.user.id_user).token;
  // The default of 1003 applies only when the argument is undefined, so an explicit null gets
  // through and gives a signed-in user with no active employment.
  h.store.dispatch({ type: USER_LOGIN, payload: { token, user: account.user, person: { ...account.person, idEntityActive } } });
  return { h, token };
}

/** The seeded current month of Luis's employment, in its own zone (near midnight UTC's month can differ). */
const month = () => {
  // The month comes from the last seeded schedule: a date_time_in of '2026-12-01 08:00:00' is cut
  // to '2026-12' and gives 2026-12-01 to 2026-12-28. Day 28 exists in every month, so no month
  // length is needed. An empty schedule list would throw here.
  const schedules = server.control.data.calendars.get(1003)!.schedules;
  const ym = String(schedules[schedules.length - 1].date_time_in).slice(0, 7);
  return { date_in: `${ym}-01`, date_out: `${ym}-28` };
};

describe('after a sign-out', () => {
  // A screen that was loading when the user signed out dispatches its next read with no token.
  it.each([
    ['timelogsFetch', () => timelogsFetch()],
    ['timesFetch', () => timesFetch(month())],
    ['permissionsFetch', () => permissionsFetch(month())],
    ['ObervationsFetch', () => ObervationsFetch()],
    ['getTree', () => getTree()],
    ['entitiesTypeFetch', () => entitiesTypeFetch()],
    ['noveltyPermissionsFetch', () => noveltyPermissionsFetch()],
  ])('%s sends nothing', async (_name, op) => {
    // The table holds functions that build the thunks, so month() reads the server's data while
    // the test runs and not while the table is being built.
    const { h } = await signedIn();
    h.store.dispatch({ type: USER_LOGOUT, payload: { userRequested: true } });
    const { toasts } = await collectToasts(async () => h.run((op as any)()));
    // A request sent in the background would arrive after the thunk has returned, so the empty log
    // means something only after this wait.
    await settle(100);
    expect(server.control.log.entries).toHaveLength(0);
    expect(toasts).toEqual([]);
  });
});

describe('lists of the active employment', () => {
  it('timelogsFetch online: newest first, query values encoded one by one', async () => {
    const { h, token } = await signedIn();
    const body: any = await h.run(timelogsFetch());
    const [entry] = server.control.log.entries;
    // Compares the raw text, which fixes the order of the parameters and the %20 for the space;
    // the parsed query below would not show either.
    expect(entry.url).toBe('/v1/person/1003/timelogs?offset=0&limit=10&orderby=timelog%20desc');
    expect(entry.query).toEqual({ offset: '0', limit: '10', orderby: 'timelog desc' });
    expect(entry.headers.authorization).toBe(`Bearer ${token}`);
    const times = body.data.results.map((t: any) => t.timelog);
    // Sorting the times as text also sorts them by date, since the year comes first and the fields
    // have a fixed width. The copy matters: sort works in place and would otherwise reorder the
    // list under test.
    expect(times).toEqual([...times].sort().reverse());
  });

  it('caller text stays one query value', async () => {
    const { h } = await signedIn();
    // Unless it is encoded, the & in this value would start a second limit parameter. The expected
    // query still has limit 10, with the whole text inside orderby.
    await h.run(timelogsFetch({ orderBy: 'timelog asc&limit=1000' }));
    expect(server.control.log.entries[0].query).toEqual({ offset: '0', limit: '10', orderby: 'timelog asc&limit=1000' });
  });

  it('timelogsFetch without an active employment resolves false and sends nothing', async () => {
    const { h } = await signedIn(null);
    expect(await h.run(timelogsFetch())).toBe(false);
    expect(server.control.log.entries).toHaveLength(0);
  });

  it('timelogsFetch offline resolves false at once and its probe ends offline mode', async () => {
    const { h } = await signedIn();
    h.store.dispatch({ type: OFFLINE_REFRESH, payload: true });
    // The delay keeps the probe unanswered while the next lines check that the call has already
    // resolved and offline mode is still on. The later wait of 250 ms is longer than this 100 ms,
    // so the answer has arrived by the final check.
    server.control.faults.setLatency(100);
    expect(await h.run(timelogsFetch())).toBe(false);
    expect(h.store.getState().offline.offline).toBe(true);
    await waitForRequests(server, 1);
    await settle(250);
    expect(server.control.log.entries[0].path).toBe('/v1/person/1003/timelogs');
    expect(h.store.getState().offline).toMatchObject({ offline: false, restored: true });
  });

  it('a probe that fails is ignored', async () => {
    const { h } = await signedIn();
    network.state.isInternetReachable = false;
    // The unreachable network makes the read resolve false, and the drop makes its probe fail as
    // well. The empty action list shows that a failed probe does not even raise the offline
    // notice.
    server.control.faults.dropNext(1);
    const { result, toasts } = await collectToasts(async () => {
      const r = await h.run(timelogsFetch());
      await waitForRequests(server, 1);
      await settle();
      return r;
    });
    expect(result).toBe(false);
    expect(toasts).toEqual([]);
    expect(h.types()).toEqual([]);
  });

  it('timePlanningCalendarFetch asks a period and its query ends in "&"', async () => {
    const { h } = await signedIn();
    const { date_in, date_out } = month();
    const body: any = await h.run(timePlanningCalendarFetch({ date_in, date_out }));
    const [entry] = server.control.log.entries;
    // The brackets stay bare while the comma between the dates becomes %2C, and the closing & is
    // part of the expected text.
    expect(entry.url).toBe(`/v1/person/1003/time_lines?where[datetime]=${date_in}%2C${date_out}&offset=0&limit=20&`);
    const dates = body.data.results[0].dates;
    expect(dates[0].date).toBe(date_in);
    expect(dates.some((d: any) => d.schedules.length > 0)).toBe(true);
    expect(h.types()).toEqual([]);
  });

  it('timesFetch is sent in offline mode too, and returns the period result', async () => {
    const { h } = await signedIn();
    h.store.dispatch({ type: OFFLINE_REFRESH, payload: true });
    const body: any = await h.run(timesFetch(month()));
    expect(Object.keys(body.data.results[0]).sort()).toEqual(['calculations', 'permissions', 'schedules', 'timelogPairs']);
    // The pattern is anchored at its end, so this request must not finish with the & that the
    // calendar request has.
    expect(server.control.log.entries[0].url).toMatch(/\/times\?where\[datetime\]=.*&offset=0&limit=20$/);
  });

  it('permissionsFetch online joins the kinds and resets the refresh flag; offline mode on gives null and sends nothing', async () => {
    const { h } = await signedIn();
    const body: any = await h.run(permissionsFetch(month()));
    expect(server.control.log.entries[0].query).toMatchObject({ 'leftJoin[]': 'ta_novelties_permissions', orderby: 'date_time_in asc', offset: '0', limit: '20' });
    // The nested kind is present because of the join asked for in the query; without it a row
    // would have only the kind's id.
    expect(body.data.results[0].novelty_permission.code).toBeTruthy();
    expect(h.actions).toEqual([{ type: 'PERMISSION_FETCH', payload: { refresh: false } }]);

    // Clears the first request from the log so that the zero below speaks for the offline call
    // alone.
    server.control.log.clear();
    h.store.dispatch({ type: OFFLINE_REFRESH, payload: true });
    // Offline gives null here, while timelogsFetch gives false in the same state; callers can tell
    // the two apart.
    expect(await h.run(permissionsFetch(month()))).toBeNull();
    expect(server.control.log.entries).toHaveLength(0);
  });

  it('an unanswered list request raises the offline notice; a refusal shows its notice; both give false', async () => {
    const { h } = await signedIn();
    server.control.faults.dropNext(1);
    const dropped = await collectToasts(() => h.run(timesFetch(month())));
    expect(dropped.result).toBe(false);
    expect(dropped.toasts).toEqual([]);
    // A lost connection is reported through this action and not through a notice, which is why the
    // list of toasts above is empty.
    expect(h.types()).toEqual(['OFFLINE_NOTIFY']);

    // This refusal also clears the stored token, so it has to be the last request of the test that
    // needs a sign-in.
    server.control.faults.refuseNext(1, 'et401');
    const refused = await collectToasts(() => h.run(timePlanningCalendarFetch(month())));
    expect(refused.result).toBe(false);
    expect(refused.toasts.map((t) => t.message)).toEqual([lookupMessage('Errors.tokenExpired')]);
    expect(h.store.getState().auth.token).toBeNull();
  });
});

describe('catalogues', () => {
  it('getNoveltyPermissions offline filters the cached kinds by type', async () => {
    const { h } = await signedIn();
    // Ids and types are crossed, id 1 with type 2 and id 2 with type 1, so a filter on the wrong
    // field would return the other row.
    const cached = [
      { id_novelty_permission: 1, code: 'A', novelty_permission: 'a', type_novelty_permission: 2 },
      { id_novelty_permission: 2, code: 'B', novelty_permission: 'b', type_novelty_permission: 1 },
    ];
    h.store.dispatch({ type: NOVELTY_PERMISSIONS_FETCH, payload: cached });
    h.store.dispatch({ type: OFFLINE_REFRESH, payload: true });
    expect(await h.run(getNoveltyPermissions(2))).toEqual([cached[0]]);
    expect(await h.run(getNoveltyPermissions())).toEqual(cached);
    // Offline mode is switched off next, which leaves the silent network service as the only
    // reason to use the cache.
    network.silent = true;
    h.store.dispatch({ type: OFFLINE_REFRESH, payload: false });
    // No answer from the network service counts as not reachable.
    expect(await h.run(getNoveltyPermissions(1))).toEqual([cached[1]]);
    expect(server.control.log.entries).toHaveLength(0);
  });

  it('getNoveltyPermissions online: a type filter leaves the cache, no type replaces it', async () => {
    const { h } = await signedIn();
    // Starts from an empty cache, so any write made by the filtered call would show in the
    // comparison below.
    h.store.dispatch({ type: NOVELTY_PERMISSIONS_FETCH, payload: [] });
    const daily: any = await h.run(getNoveltyPermissions(2));
    expect(daily.length).toBeGreaterThan(0);
    expect(daily.every((n: any) => n.type_novelty_permission === 2)).toBe(true);
    expect(server.control.log.entries[0].query).toMatchObject({ 'where[status]': '1', 'where[type_novelty_permission]': '2' });
    expect(h.store.getState().noveltyPermissions.data).toEqual([]);

    const all: any = await h.run(getNoveltyPermissions());
    expect(h.store.getState().noveltyPermissions.data).toEqual(all);
    // Passes as soon as both types occur, in whatever order and however often, so the seeded kinds
    // can grow without breaking it.
    expect(all.map((n: any) => n.type_novelty_permission)).toEqual(expect.arrayContaining([1, 2]));
    expect(Object.keys(all[0]).sort()).toEqual(['code', 'id_novelty_permission', 'novelty_permission', 'type_novelty_permission']);
  });

  it('getNoveltyPermissions without a sign-in resolves false', async () => {
    const h = await makeHarness(server.url);
    expect(await h.run(getNoveltyPermissions(1))).toBe(false);
  });

  it('noveltyPermissionsFetch uses the token handed to it', async () => {
    const h = await makeHarness(server.url);
    // Nobody is signed in to this store, so the bearer in the log can come only from the second
    // argument.
    const token = server.control.data.tokens.issue(201).token;
    await h.run(noveltyPermissionsFetch({}, token));
    expect(server.control.log.entries[0].headers.authorization).toBe(`Bearer ${token}`);
  });

  it('ObervationsFetch resolves with no value online, null offline', async () => {
    const { h } = await signedIn();
    // Online the result is undefined and the data goes to the slice; offline it is null. The
    // single log entry at the end belongs to this first call.
    expect(await h.run(ObervationsFetch())).toBeUndefined();
    expect(h.store.getState().Observations.data?.length).toBeGreaterThan(1);
    network.state.isInternetReachable = false;
    expect(await h.run(ObervationsFetch())).toBeNull();
    expect(server.control.log.entries).toHaveLength(1);
  });

  it('getTree and entitiesTypeFetch fill their slices; the type list asks only active entries', async () => {
    const { h } = await signedIn();
    expect(await h.run(getTree())).toBe(true);
    expect(h.store.getState().structures.tree?.[0].id_structure).toBe(1);
    expect(await h.run(entitiesTypeFetch())).toBe(true);
    // Log positions follow the order of the calls: 0 is the tree, 1 the active types and 2 the
    // call with allItem, which drops the status condition.
    expect(server.control.log.entries[1].query).toMatchObject({ 'where[ma_entities_types.status]': '1', orderby: 'entity_type ASC' });
    expect(h.store.getState().entitiesTypes.data.results.every((t: any) => t.status === 1)).toBe(true);
    await h.run(entitiesTypeFetch({ allItem: true }));
    expect(server.control.log.entries[2].query['where[ma_entities_types.status]']).toBeUndefined();
  });
});
