import { forgetSharedReads } from '../../../api/http/sharedReads';
import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { SaveObservation, handleObservationError } from '../../../api/queues/observationQueue';
import { GetTimelogs, SaveTimelog, handleTimelogError } from '../../../api/queues/timelogQueue';
import moment from 'moment';
import { timePlanningCalendarFetch } from '../../../api/lists/personLists';
import { fetchPeriod } from '../../home/shiftWindow';
import { TURNS_FETCH } from '../../../core/store/actionTypes';
import { fileSystem } from '../../../../test/fakes/fileSystem.fake';
import { network } from '../../../../test/fakes/network.fake';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { settle, signedIn, waitUntil } from '../../home/__tests__/clockHarness';
import type { HistoryItem } from '../historyItems';
import { ListTimelogs } from '../ListTimelogs';
import { UploadTimelogs } from '../../../api/upload/uploadOperations';
import { useStandInServer } from '../../../../test/standInServer';

// Jest lifts this call above the imports, so the factory has to `require` the fake itself instead
// of using the `network` imported above.
jest.mock('../../../platform/network', () => require('../../../../test/fakes/network.fake'));

const server = useStandInServer();
// The fakes are module-level objects shared by the tests here, so what one test changes in them
// would otherwise reach the next.
beforeEach(() => {
  network.reset();
  fileSystem.reset();
});

/**
 * Owns the loading flag as a parent screen does and writes to `report`, which lives outside React.
 * `items` stays null until a load has set a list, because the list does not report the empty state
 * it mounts with; an empty array therefore means a load that found nothing.
 */
function Host({ report }: { report: { items: HistoryItem[] | null; loading: boolean[] } }) {
  const [loading, setLoading] = useState(false);
  return (
    <ListTimelogs
      navigation={{ push: jest.fn() }}
      setItems={(items) => {
        report.items = items;
      }}
      fetchState={[
        loading,
        (v) => {
          report.loading.push(v);
          setLoading(v);
        },
      ]}
    />
  );
}

/** The list draws its rows in batches a timer apart: all are drawn before the test looks. */
const listDrawn = () => settle(100);

/**
 * Mounts a new list and waits for both signals: the items, reported from an effect, and a last
 * loading value of false. Before any load the loading array is empty, so its last value is
 * undefined and cannot end the wait early.
 */
async function load(store: any) {
  const report = { items: null as HistoryItem[] | null, loading: [] as boolean[] };
  renderWithProviders(<Host report={report} />, { store });
  await waitUntil(() => report.items !== null && report.loading.at(-1) === false);
  await listDrawn();
  return report;
}

describe('the timelog history', () => {
  // Two queued records and the ten the server lists make 12 rows. The queued ones were saved just
  // now, so they are expected on top. The UTC times are compared as text, as the merge itself
  // does.
  it('online: the queued timelogs with the ten newest server ones, newest first by UTC time', async () => {
    const { store } = await signedIn(server);
    const idUser = store.getState().auth.user!.user.id_user;
    await SaveTimelog({ access_type_timelog: 1, id_verification_mode: 16 }, idUser);
    await SaveTimelog({ access_type_timelog: 2, id_verification_mode: 16 }, idUser);
    const report = await load(store);
    const items = report.items!;
    expect(items).toHaveLength(12);
    expect(items.slice(0, 2).every((i) => i.isOffline)).toBe(true);
    const times = items.map((i) => i.utcTimelog);
    expect([...times].sort().reverse()).toEqual(times);
    expect(screen.getAllByTestId(/^timelog-card-.*-offline$/)).toHaveLength(2);
  });

  it('offline: the ten newest of the stored calendar; with neither calendar nor queue an empty list', async () => {
    const { store } = await signedIn(server);
    // The calendar has to be read while the server still answers. Its reply is held back from the
    // store until the first load has shown that no calendar and no queue give an empty list.
    const reply = await store.dispatch(timePlanningCalendarFetch(fetchPeriod(moment().format('YYYY-MM-DD'))));
    server.control.faults.setDown(true);
    const empty = await load(store);
    expect(empty.items).toEqual([]);
    store.dispatch({ type: TURNS_FETCH, payload: reply } as any);
    const report = await load(store);
    expect(report.items).toHaveLength(10);
    // An exit can close two pairs of the calendar, so ten rows alone would not prove ten different
    // timelogs.
    expect(new Set(report.items!.map((i) => i.id_timelog)).size).toBe(10);
  });

  it('marks queued observations, their failed uploads and face-check refusals', async () => {
    const { store } = await signedIn(server);
    const idUser = store.getState().auth.user!.user.id_user;
    // Sorted newest first so that the two observations belong to timelogs among the ten the list
    // shows; an older one would have no card to mark.
    const newest = [...server.control.data.calendars.get(1002)!.timelogs].sort((a: any, b: any) => (a.timelog < b.timelog ? 1 : -1));
    await SaveObservation({ idTimelog: newest[0].id_timelog, observation: 'x' }, idUser);
    await SaveObservation({ idTimelog: newest[1].id_timelog, observation: 'y' }, idUser);
    await handleObservationError(newest[1].id_timelog, { response: { data: { status: 400, message: '' } } });
    await SaveTimelog({ access_type_timelog: 1, id_verification_mode: 10 }, idUser);
    await SaveTimelog({ access_type_timelog: 2, id_verification_mode: 10 }, idUser);
    // The queue gives each record two ids: the error is stored by `id_LocalTimelog`, while the
    // card's test id is built from `id_timelog`. Status 748 is one of the face refusals and 400 is
    // not, hence the `face` and `other` endings below.
    const [a, b] = (await GetTimelogs())!;
    await handleTimelogError(a.id_LocalTimelog, { response: { data: { status: '748', message: '' } } });
    await handleTimelogError(b.id_LocalTimelog, { response: { data: { status: '400', message: '' } } });
    await load(store);
    await settle(50);
    expect(screen.getByTestId(`timelog-card-${newest[0].id_timelog}-observation`)).toBeTruthy();
    expect(screen.getByTestId(`timelog-card-${newest[1].id_timelog}-observation-error`)).toBeTruthy();
    expect(screen.getByTestId(`timelog-card-${a.id_timelog}-error-face`)).toBeTruthy();
    expect(screen.getByTestId(`timelog-card-${b.id_timelog}-error-other`)).toBeTruthy();
  });

  describe('refreshed while the queue is uploaded under a slow server', () => {
    async function setUp() {
      const { store } = await signedIn(server);
      // The first load must send its catalogue read, not take the sign-in's answer.
      forgetSharedReads();
      await SaveTimelog({ access_type_timelog: 1, id_verification_mode: 16 }, store.getState().auth.user!.user.id_user);
      const report = { items: null as HistoryItem[] | null };
      // Filled in when `Refreshable` renders, so `refresh` can be called only after `render`.
      const trigger: { refresh?: () => void } = {};
      function Refreshable() {
        // The list starts a load when this turns true and then calls `onRefresh`, which sets it
        // back; without that a second trigger would change nothing.
        const [refresh, setRefresh] = useState(false);
        trigger.refresh = () => setRefresh(true);
        return <ListTimelogs navigation={{ push: jest.fn() }} refresh={refresh} onRefresh={() => setRefresh(false)} setItems={(items) => (report.items = items)} />;
      }
      // Drops the latency first so the upload itself is quick; a test that wants a slow server
      // afterwards must set it again. The returned id is the server's, which differs from the
      // queued record's own.
      const upload = async () => {
        server.control.faults.setLatency(0);
        // Inside act: the list stays drawn meanwhile.
        await act(async () => {
          await store.dispatch(UploadTimelogs((await GetTimelogs())!));
        });
        expect(await GetTimelogs()).toEqual([]);
        return server.control.data.received.timelogs.at(-1)!.id_timelog;
      };
      const uploadedShownOnce = (id: number) => {
        expect(report.items!.filter((i) => i.isOffline)).toEqual([]);
        expect(report.items!.filter((i) => i.id_timelog === id)).toHaveLength(1);
        expect(screen.queryAllByTestId(/-offline$/)).toEqual([]);
      };
      // Rendering is left to the test, which may need to set the latency before the first load
      // starts.
      return { store, report, trigger, upload, uploadedShownOnce, render: () => renderWithProviders(<Refreshable />, { store }) };
    }

    it('an older load that ends last does not replace the newer one', async () => {
      const t = await setUp();
      server.control.faults.setLatency(400);
      // Counted before rendering, so that a request logged during sign-in cannot satisfy the wait
      // below.
      const from = server.control.log.entries.length;
      t.render();
      // The first load has read the queue and its list and waits on its last slow request.
      await waitUntil(() => server.control.log.entries.slice(from).some((e) => e.url.includes('timelogs_observations')));
      const id = await t.upload();
      act(() => t.trigger.refresh!());
      await waitUntil(() => t.report.items?.some((i) => i.id_timelog === id) ?? false);
      // Outlasts the 400 ms latency, giving the first load time to end. That load read the queue
      // before the upload; were its result shown, the offline row would come back beside the
      // uploaded one.
      await settle(700);
      t.uploadedShownOnce(id);
    });

    it('the queue as it is now shows at once; the server list follows', async () => {
      const t = await setUp();
      t.render();
      // The list must have been shown once: a load draws the queue ahead of the server only when
      // it has an earlier list to compare with.
      await waitUntil(() => t.report.items?.some((i) => i.isOffline) ?? false);
      const id = await t.upload();
      server.control.faults.setLatency(600);
      act(() => t.trigger.refresh!());
      // At 150 ms the server, slowed to 600, has not answered yet. The offline row can be gone by
      // then only through the early merge of the changed queue with the previous server list.
      await settle(150);
      expect(t.report.items!.filter((i) => i.isOffline)).toEqual([]);
      await waitUntil(() => t.report.items?.some((i) => i.id_timelog === id) ?? false, 5000);
      await listDrawn();
      t.uploadedShownOnce(id);
    });
  });
});
