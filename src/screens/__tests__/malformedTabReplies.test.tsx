// The shifts, worked-time and permissions tabs in the real shell, signed in against the stand-in
// server, when the reply of the tab's own list is of the wrong shape.
import { act, fireEvent, screen } from '@testing-library/react-native';
import moment from 'moment';
import { selectedEntityActive } from '../../api';
import { commonBodies, JSON_TYPE, listOf, MARK } from '../../api/__tests__/malformedBodies';
import { recordToasts } from '../../capture/home/__tests__/clockHarness';
import { ANA, makeStore, renderShell, settle, signIn, visible, waitUntil } from '../../core/navigation/__tests__/shellHarness';
import { TURNS_FETCH } from '../../core/store/actionTypes';
import { lookupMessage } from '../../i18n';
import { FakeKeyValueStore } from '../../../test/fakes/keyValueStore.fake';
import { network } from '../../../test/fakes/network.fake';
import { useStandInServer } from '../../../test/standInServer';

// Jest lifts these calls above the imports, so the screens load the fakes from the start. The
// factories use `require` because an imported name would not be ready yet at that point.
jest.mock('../../platform/location', () => require('../../../test/fakes/location.fake'));
jest.mock('../../platform/network', () => require('../../../test/fakes/network.fake'));
jest.mock('../../platform/download', () => require('../../../test/fakes/download.fake'));
jest.mock('../../platform/deviceInfo', () => require('../../../test/fakes/deviceInfo.fake'));
jest.mock('../../platform/mapView', () => require('../../../test/fakes/mapView.fake'));

const server = useStandInServer();
// The app uses the same fake network object that is imported here, so a reset puts it back for
// each case. The log is silenced because refused replies may write to it; `restoreAllMocks` below
// gives it back.
beforeEach(() => {
  network.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The entity chosen after sign-in. It is also part of every tab's path, and the two must agree or
 * the replaced body would never be asked for.
 */
const OFFICE = 1001;
const D = 'YYYY-MM-DD';
const day = (offset: number) => moment().add(offset, 'day').format(D);
/**
 * Ten thousand rows: 9999 made by `row` and then `last`. With the bad row at the very end, a check
 * that looks at the first rows only would let the reply through.
 */
const many = <T,>(row: (i: number) => T, last: T) => [...Array.from({ length: 9999 }, (_, i) => row(i)), last];

/**
 * The builders below make valid rows; `over` is spread last, so a case spoils just the field it
 * names and the rest stays well formed.
 */
const schedule = (date: string, over: Record<string, unknown> = {}) => ({
  id_entity_schedule: 1, date_time_in: `${date} 08:00:00`, date_time_out: `${date} 17:00:00`, max_hours_work: 9, breaks: [], ...over,
});
/**
 * Carries `MARK` in its description by default, which lets the test search the persisted text for
 * traces of a refused reply.
 */
const permission = (date: string, over: Record<string, unknown> = {}) => ({
  id_entity_permission: 1, id_novelty_permission: 2, novelty_permission: null, date_time_in: `${date} 09:00:00`,
  date_time_out: `${date} 10:00:00`, description: MARK, status_approval: 4, ...over,
});
const timeLine = (date: string, over: Record<string, unknown> = {}) => ({ date, schedules: [], permissions: [], timelogPairs: [], ...over });
const calculation = (i: number, over: Record<string, unknown> = {}) => ({
  id_calculation: i, id_timelog_pair: null, datetime_in: `${day(0)} 08:00:00`, datetime_out: `${day(0)} 09:00:00`,
  status_approval: 1, concept_master: { code_concept: 'ordinary', concept: 'Ordinaria' }, ...over,
});

/** The calendar kept from an earlier read: today to a week ahead, a 03:00 shift and a request each day. */
const STORED_ID = 9000;
/**
 * Ids tell kept rows from those of a reply: day 0 has shift and request 9000, day 7 has 9007. The
 * requests say "kept" in place of `MARK`, so the search for `MARK` does not hit them.
 */
function storedCalendar() {
  const dates = [0, 1, 2, 3, 4, 5, 6, 7].map((i) =>
    timeLine(day(i), {
      schedules: [schedule(day(i), { id_entity_schedule: STORED_ID + i, date_time_in: `${day(i)} 03:00:00`, date_time_out: `${day(i)} 04:00:00` })],
      permissions: [permission(day(i), { id_entity_permission: STORED_ID + i, description: 'kept' })],
    }),
  );
  return { status: 200, data: { results: [{ dates }], count: 1 }, message: '' };
}

/**
 * What differs between the tabs; the test body below is the same for all three.
 */
interface Tab {
  tab: string;
  path: string;
  /** Bodies of the right envelope with a row of the wrong shape. */
  rows: Array<[string, string]>;
  /** What the tab shows once the refused reply is settled. */
  settled(): boolean;
  /** The tab shows what the phone kept, or nothing of the refused reply. */
  shows(): void;
}

/**
 * Reads the list's data rather than the drawn rows, so entries that a virtualised list has not
 * rendered yet count too.
 */
const listData = (testID: string) => screen.getByTestId(testID).props.data as any[];

/**
 * The `tab` values serve three ends: they form the test ID of the tab button, label the cases, and
 * must match the names given to `describe.each` below, or a tab's cases would not run.
 */
const tabs: Tab[] = [
  {
    tab: 'Horarios',
    path: `/v1/person/${OFFICE}/time_lines`,
    rows: [
      ['a day that is not a date', listOf([{ dates: [timeLine('2026-13-45')] }])],
      ['ten thousand days, the last with shift times as numbers', listOf([{ dates: many((i) => timeLine(moment('2020-01-01').add(i, 'day').format(D)), timeLine(day(0), { schedules: [schedule(day(0), { date_time_in: 20261201 })] })) }])],
    ],
    settled: () => visible('turns-list'),
    // Expects the ids 9000 to 9007 in order, one per stored day: the kept calendar whole, with
    // nothing of the reply mixed in.
    shows: () => expect(listData('turns-list').map((d) => d.schedules[0].id_entity_schedule)).toEqual([0, 1, 2, 3, 4, 5, 6, 7].map((i) => STORED_ID + i)),
  },
  {
    tab: 'Times',
    path: `/v1/person/${OFFICE}/times`,
    rows: [
      ['a shift that starts "yesterday"', listOf([{ timelogPairs: [], calculations: [], schedules: [schedule('yesterday')], permissions: [] }])],
      ['ten thousand calculations, the last without its concept', listOf([{ timelogPairs: [], calculations: many((i) => calculation(i), calculation(0, { concept_master: undefined })), schedules: [], permissions: [] }])],
    ],
    // This tab is expected to be empty, unlike the other two, which draw from the kept calendar.
    settled: () => visible('times-empty'),
    shows: () => expect(visible('times-empty')).toBe(true),
  },
  {
    tab: 'Permisos',
    path: `/v1/person/${OFFICE}/permissions`,
    rows: [
      ['a request that starts "soon"', listOf([permission('soon')])],
      ['ten thousand requests, the last with a status object', listOf(many((i) => permission(day(1), { id_entity_permission: i }), permission(day(1), { status_approval: { level: 4 } })))],
    ],
    settled: () => visible('permissions-list'),
    // Without a usable reply the tab falls back to the requests of the kept calendar.
    shows: () => expect(listData('permissions-list').map((r) => r.description)).toEqual(Array(8).fill('kept')),
  },
];

/**
 * Every tab gets all the common bodies plus its own rows, the latter sent as JSON. An entry reads:
 * tab name, case name, tab, body, content type.
 */
const cases = tabs.flatMap((t) => [...commonBodies, ...t.rows.map(([name, body]) => [name, body, JSON_TYPE] as [string, string, string])].map(([name, body, type]) => [t.tab, name, t, body, type] as const));

describe.each(['Horarios', 'Times', 'Permisos'])('the %s tab', (tabName) => {
  // The filter needs the leading tab name; `slice(1)` then drops it so that the remaining four
  // values line up with the test's parameters.
  it.each(cases.filter((c) => c[0] === tabName).map((c) => c.slice(1) as [string, Tab, string, string]))(
    'with %s: the notice, no failure page, the kept data drawn and kept, nothing of the reply stored',
    async (_name, tab, body, contentType) => {
      // A new storage for each case, kept at hand so that the persisted text can be read at the
      // end.
      const keyValue = new FakeKeyValueStore();
      const store = await makeStore(server.url, keyValue);
      await signIn(store, ANA);
      await store.dispatch(selectedEntityActive(OFFICE));
      // The permission kinds of the sign-in load in the background.
      await waitUntil(() => (store.getState().noveltyPermissions.data ?? []).length > 0);
      // The calendar goes in before the snapshot, so the later comparison covers it as well.
      store.dispatch({ type: TURNS_FETCH, payload: storedCalendar() });
      const before = store.getState();
      await renderShell(store);
      // Set after the shell has rendered and before the tab is pressed, and for this tab's path
      // only, so the sign-in and the other reads get their normal replies.
      server.control.faults.replaceBodyNext(5, body, { path: tab.path, contentType });
      const { toasts, stop } = recordToasts();
      await act(async () => {
        fireEvent.press(screen.getByTestId(`tab-${tab.tab}`));
      });
      try {
        // Both signs are needed: the notice may come before the tab has drawn its final state, or
        // after it. The extra 300 ms leave time for a late second notice or a late write to show
        // up.
        await waitUntil(() => toasts.length > 0 && tab.settled(), 8000);
        await settle(300);
      } finally {
        // Stops the recording even when the wait fails, so that it does not run on into the next
        // case.
        stop();
      }
      // Proves that the bad body was really served. Without this the checks below could pass on an
      // ordinary reply.
      expect(server.control.log.entries.some((e) => e.path === tab.path && e.fault)).toBe(true);
      expect(visible('draw-failure')).toBe(false);
      // The same notice may appear more than once; a second, different text fails the case.
      expect([...new Set(toasts.map((t) => t.message))]).toEqual([lookupMessage('Errors.invalid')]);
      tab.shows();
      const after = store.getState();
      // Compared by content, not by identity: a slice may be rebuilt as long as it holds the same
      // data.
      expect([after.turns, after.auth, after.Observations, after.structures, after.noveltyPermissions]).toEqual([
        before.turns, before.auth, before.Observations, before.structures, before.noveltyPermissions,
      ]);
      // If nothing was persisted the text is empty and the last check fails, so the absence of
      // `MARK` cannot pass for want of data. The id sought is 9007, from the last stored day.
      const persisted = keyValue.items.get('root') ?? '';
      expect(persisted).not.toContain(MARK);
      expect(persisted).toContain(String(STORED_ID + 7));
    },
  );
});
