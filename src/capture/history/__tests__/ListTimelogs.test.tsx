import { screen } from '@testing-library/react-native';
import { useState } from 'react';
import type { StandInServer } from '../../../../devserver/server';
import { SaveObservation, handleObservationError } from '../../../api/queues/observationQueue';
import { GetTimelogs, SaveTimelog, handleTimelogError } from '../../../api/queues/timelogQueue';
import moment from 'moment';
import { timePlanningCalendarFetch } from '../../../api/lists/personLists';
import { fetchPeriod } from '../../home/shiftWindow';
import { TURNS_FETCH } from '../../../core/store/actionTypes';
import { fileSystem } from '../../../../test/fakes/fileSystem.fake';
import { network } from '../../../../test/fakes/network.fake';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { settle, signedIn, startServer, waitUntil } from '../../home/__tests__/clockHarness';
import type { HistoryItem } from '../historyItems';
import { ListTimelogs } from '../ListTimelogs';

jest.mock('../../../platform/network', () => require('../../../../test/fakes/network.fake'));

let server: StandInServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  network.reset();
  fileSystem.reset();
  server.control.reset();
});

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

async function load(store: any) {
  const report = { items: null as HistoryItem[] | null, loading: [] as boolean[] };
  renderWithProviders(<Host report={report} />, { store });
  await waitUntil(() => report.items !== null && report.loading.at(-1) === false);
  return report;
}

describe('the timelog history', () => {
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
    const reply = await store.dispatch(timePlanningCalendarFetch(fetchPeriod(moment().format('YYYY-MM-DD'))));
    server.control.faults.setDown(true);
    const empty = await load(store);
    expect(empty.items).toEqual([]);
    store.dispatch({ type: TURNS_FETCH, payload: reply } as any);
    const report = await load(store);
    expect(report.items).toHaveLength(10);
    expect(new Set(report.items!.map((i) => i.id_timelog)).size).toBe(10);
  });

  it('marks queued observations, their failed uploads and face-check refusals', async () => {
    const { store } = await signedIn(server);
    const idUser = store.getState().auth.user!.user.id_user;
    const newest = [...server.control.data.calendars.get(1002)!.timelogs].sort((a: any, b: any) => (a.timelog < b.timelog ? 1 : -1));
    await SaveObservation({ idTimelog: newest[0].id_timelog, observation: 'x' }, idUser);
    await SaveObservation({ idTimelog: newest[1].id_timelog, observation: 'y' }, idUser);
    await handleObservationError(newest[1].id_timelog, { response: { data: { status: 400, message: '' } } });
    await SaveTimelog({ access_type_timelog: 1, id_verification_mode: 10 }, idUser);
    await SaveTimelog({ access_type_timelog: 2, id_verification_mode: 10 }, idUser);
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
});
