jest.mock('../../../platform/network', () => require('../../../../test/fakes/network.fake'));

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { fileSystem } from '../../../../test/fakes/fileSystem.fake';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { OFFLINE_REFRESH } from '../../../core/store/actionTypes';
import { lookupMessage } from '../../../i18n';
import { registerIconSets } from '../../../kit/registerIconSets';
import { GetPermissions, SavePermissions } from '../../queues/permissionQueue';
import { GetTimelogs, SaveTimelog } from '../../queues/timelogQueue';
import { signedInLuis } from '../../writes/__tests__/serverHarness';
import { UploadOffline } from '../UploadOffline';
import { UploadTimelogs } from '../uploadOperations';
import { useStandInServer } from '../../../../test/standInServer';

registerIconSets();

const server = useStandInServer();

const backListeners: Array<() => boolean | null | undefined> = [];
beforeEach(() => {
  fileSystem.reset();
  backListeners.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Keeps the listeners instead of passing them to the platform, so a test can press back by
  // calling one and reading what it returns. remove() takes a listener out of the array, so
  // indexes shift when a screen unregisters.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_n, listener) => {
    backListeners.push(listener);
    return { remove: () => backListeners.splice(backListeners.indexOf(listener), 1) } as any;
  });
});

const daily = { id_novelty_permission: 1, type_novelty_permission: 2 };
/**
 * Not reset between tests: each call of queueThree moves on one day, giving 2034-05-02, then
 * 2034-05-03, so no two calls ask leave for the same day. The fixed month leaves room for 30
 * calls.
 */
let day = 1;
/**
 * Two timelogs of different access types and one leave request make the three records behind
 * counts such as "1/3".
 */
const queueThree = async (idUser: number) => {
  day += 1;
  await SaveTimelog({ access_type_timelog: 1, id_entity: 1003, payload_timelog: {} }, idUser);
  await SaveTimelog({ access_type_timelog: 2, id_entity: 1003, payload_timelog: {} }, idUser);
  const d = `2034-05-${String(day).padStart(2, '0')}`;
  await SavePermissions({ dayIn: d, dayOut: d, id_novelty_permission: 1, noveltyPermission: daily, files: null } as any, undefined, idUser);
};

/**
 * Prepares the screen without showing it: the caller queues records and sets faults first, then
 * calls render(). With offline true the session starts in offline mode, which a test needs to see
 * whether the upload leaves it.
 */
async function open(params?: object, offline = false) {
  const { h, idUser } = await signedInLuis(server, { offline });
  const navigation = { navigate: jest.fn(), popTo: jest.fn(), goBack: jest.fn() };
  const dispatched: string[] = [];
  h.store.subscribe(() => undefined);
  const realDispatch = h.store.dispatch;
  // Notes the type of each plain action that goes through this property and passes everything on
  // to the real dispatch. Thunks are functions, so they run without being noted.
  (h.store as any).dispatch = (a: any) => {
    if (a && typeof a === 'object') dispatched.push(a.type);
    return realDispatch(a);
  };
  return { h, idUser, navigation, dispatched, render: () => renderWithProviders(<UploadOffline navigation={navigation} route={{ params }} />, { store: h.store }) };
}

/**
 * Uses the query that gives null, not the one that throws, because the line is missing before and
 * after the upload and the polling below must go on then.
 */
const line = () => screen.queryByTestId('upload-count')?.props.children as string | undefined;

describe('offline upload screen', () => {
  test('nothing queued: sync passes to finished with an empty middle; accept leads home with newTimelog', async () => {
    const s = await open();
    s.render();
    expect(screen.getByText(lookupMessage('Offline.timelogNPermissions'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('upload-start'));
    await waitFor(() => expect(screen.getByTestId('upload-finished')).toBeTruthy());
    // With nothing queued the finished view comes without the ring, which the next test does find
    // after three uploads.
    expect(screen.queryByTestId('upload-ring')).toBeNull();
    fireEvent.press(screen.getByTestId('upload-accept'));
    expect(s.navigation.popTo).toHaveBeenCalledWith('HomeTabs', { screen: 'Home', params: { newTimelog: true } });
  });

  test('two timelogs and a permission while offline: 1/3, 2/3, 3/3, then 3 uploaded, 0 failed, offline mode left', async () => {
    const s = await open(undefined, true);
    await queueThree(s.idUser);
    // Slows the server so that each count stays on screen longer than the 20 ms between two polls;
    // at full speed the polling could miss the middle ones.
    server.control.faults.setLatency(150);
    s.render();
    fireEvent.press(screen.getByTestId('upload-start'));
    const label = lookupMessage('Offline.timelogsSynced');
    const seen: string[] = [];
    // Polling doubles as sampling: each pass notes a new progress line, then fails until the
    // finished view is there. The expectation has to stay last, or its throw would skip the
    // noting.
    await waitFor(() => {
      const l = line();
      if (l && !seen.includes(l)) seen.push(l);
      expect(screen.queryByTestId('upload-finished')).toBeTruthy();
    }, { timeout: 5000, interval: 20 });
    // The closing view shows the ring full at once, not a figure still animating towards it.
    expect(screen.getByTestId('upload-ring-figure').props.children).toBe('100 %');
    server.control.faults.setLatency(0);
    // Checks the order without asking that each line was caught, since the expected list is cut
    // down to the lines seen. Seeing 2/3 before 1/3 would fail here; missing 0/3 would not. The
    // next check then asks for the two middle lines.
    expect(seen).toEqual([`0/3 ${label}`, `1/3 ${label}`, `2/3 ${label}`, `3/3 ${label}`].filter((x) => seen.includes(x)));
    expect(seen).toEqual(expect.arrayContaining([`1/3 ${label}`, `2/3 ${label}`]));
    expect(screen.getByTestId('upload-uploaded').props.children).toBe('3');
    expect(screen.getByTestId('upload-failed').props.children).toBe('0');
    expect(s.h.store.getState().offline.offline).toBe(false);
    expect(await GetTimelogs()).toEqual([]);
    expect(await GetPermissions()).toEqual([]);
  });

  test('every record refused: no leaving offline mode; 0 uploaded and all failed', async () => {
    const s = await open(undefined, true);
    await queueThree(s.idUser);
    // No path is given, so the refusals fall on the next three requests, whichever they are: here
    // the sends of the three queued records.
    server.control.faults.refuseNext(3, '500', { httpStatus: 500 });
    s.render();
    fireEvent.press(screen.getByTestId('upload-start'));
    await waitFor(() => expect(screen.getByTestId('upload-finished')).toBeTruthy());
    expect([screen.getByTestId('upload-uploaded').props.children, screen.getByTestId('upload-failed').props.children]).toEqual(['0', '3']);
    expect(s.dispatched).not.toContain(OFFLINE_REFRESH);
  });

  test('a timelog refused the third time is shown as dropped, apart from the one that failed and stays', async () => {
    const s = await open();
    await SaveTimelog({ access_type_timelog: 1, id_entity: 1003 }, s.idUser);
    // Limited to the timelog path, so the error report sent after a drop is not refused as well
    // and can be checked at the end.
    const refuse = (n: number) => server.control.faults.refuseNext(n, '747', { httpStatus: 400, path: '/v1/remote/' });
    // Two refused uploads before the screen opens bring the first timelog to two refusals; the
    // screen's own upload is then the third, which drops it.
    for (let i = 0; i < 2; i += 1) {
      refuse(1);
      await s.h.run(UploadTimelogs((await GetTimelogs())!));
    }
    // Queued after those two rounds, so this one meets its first refusal in the screen's upload
    // and stays in the queue.
    await SaveTimelog({ access_type_timelog: 2, id_entity: 1003 }, s.idUser);
    refuse(2);
    s.render();
    fireEvent.press(screen.getByTestId('upload-start'));
    await waitFor(() => expect(screen.getByTestId('upload-finished')).toBeTruthy());
    const figures = ['upload-uploaded', 'upload-failed', 'upload-dropped'].map((id) => screen.getByTestId(id).props.children);
    // Both sends were refused, yet failed reads 1: the dropped timelog has its own figure and is
    // not counted twice.
    expect(figures).toEqual(['0', '1', '1']);
    expect(screen.getByText(lookupMessage('GeofencesMessages.disapproved'))).toBeTruthy();
    expect((await GetTimelogs())!.map((t) => t.access_type_timelog)).toEqual([2]);
    expect(server.control.data.received.errorReports.at(-1)).toMatchObject({ message: expect.stringMatching(/^747 - /) });
  });

  test('autoSync starts at once; back does nothing while it runs and leads home after; a second screen waits for the first', async () => {
    const s = await open({ autoSync: true });
    await queueThree(s.idUser);
    // Keeps the upload running long enough for the back press and the second screen to fall inside
    // it.
    server.control.faults.setLatency(100);
    const first = s.render();
    expect(first.queryByTestId('upload-idle')).toBeNull();
    await waitFor(() => expect(first.queryByTestId('upload-count')).toBeTruthy());
    let consumed: unknown;
    act(() => {
      // React Native asks the listener registered last first, and true tells it the press is
      // handled, so the default action does not follow.
      consumed = backListeners[backListeners.length - 1]();
    });
    expect(consumed).toBe(true);
    expect(s.navigation.popTo).not.toHaveBeenCalled();
    // The same screen pushed again (the home badge) while this one uploads sends nothing of its own.
    const second = renderWithProviders(<UploadOffline navigation={s.navigation} route={{ params: { autoSync: true } }} />, { store: s.h.store });
    await waitFor(() => {
      expect(first.getByTestId('upload-finished')).toBeTruthy();
      expect(second.getByTestId('upload-finished')).toBeTruthy();
    }, { timeout: 5000 });
    expect(first.getByTestId('upload-uploaded').props.children).toBe('3');
    server.control.faults.setLatency(0);
    // Three records, three posts: the second screen was mounted with autoSync on and still added
    // none.
    expect(server.control.log.entries.filter((e) => e.method === 'POST')).toHaveLength(3);
    act(() => {
      backListeners[0]();
    });
    expect(s.navigation.popTo).toHaveBeenCalledWith('HomeTabs', { screen: 'Home', params: { newTimelog: true } });
  }, 15000);

  test('another user\'s records are counted apart and left for them', async () => {
    const s = await open();
    await SaveTimelog({ access_type_timelog: 1, id_entity: 1003 }, s.idUser);
    // Queued for user 201 while someone else is signed in. The queue holds the records of both, so
    // the upload has to sort them by user id.
    await SaveTimelog({ access_type_timelog: 1, id_entity: 1001 }, 201);
    s.render();
    fireEvent.press(screen.getByTestId('upload-start'));
    await waitFor(() => expect(screen.getByTestId('upload-finished')).toBeTruthy());
    expect(screen.getByTestId('upload-uploaded').props.children).toBe('1');
    expect(screen.getByTestId('upload-others').props.children).toBe('1');
    expect((await GetTimelogs())!.map((t) => t.id_user)).toEqual([201]);
  });
});

// Each row has a day of its own and the path its kind is posted to, so the lost answer hits the
// right request.
test.each([
  ['partial', { id_novelty_permission: 2, type_novelty_permission: 1 }, '/v1/person/', '2034-06-10'],
  ['daily', daily, '/v1/entities_permissions_period', '2034-06-20'],
])('a %s request the server stored without its answer: not counted as failed, the server told unreached; the next upload counts it as uploaded, sends nothing and empties the queue', async (_kind, novelty, path, d) => {
  const s = await open();
  await SavePermissions({ dayIn: d, dayOut: d, time_in: '10:00:00', time_out: '11:00:00', id_novelty_permission: novelty.id_novelty_permission, noveltyPermission: novelty, files: null } as any, undefined, s.idUser);
  server.control.faults.dropAfterStoreNext(1, path);
  // One whole upload from the start button, returning uploaded and failed. It begins at the idle
  // view, hence the unmount and new render between the two calls.
  const figures = async () => {
    fireEvent.press(screen.getByTestId('upload-start'));
    await waitFor(() => expect(screen.getByTestId('upload-finished')).toBeTruthy());
    return ['upload-uploaded', 'upload-failed'].map((id) => screen.getByTestId(id).props.children);
  };
  s.render();
  // Neither uploaded nor failed: the phone cannot know whether the server took the request, so the
  // screen shows a separate message about the server instead.
  expect(await figures()).toEqual(['0', '0']);
  expect(screen.getByTestId('upload-unreached').props.children).toBe(lookupMessage('Errors.serverDown'));
  screen.unmount();
  // Counted after the first upload, so an equal count at the end proves that the second one only
  // looked and did not post again.
  const posts = server.control.log.entries.filter((e) => e.method === 'POST').length;
  s.render();
  expect(await figures()).toEqual(['1', '0']);
  expect(screen.queryByTestId('upload-unreached')).toBeNull();
  expect(server.control.log.entries.filter((e) => e.method === 'POST').length).toBe(posts);
  expect(await GetPermissions()).toEqual([]);
  const stored = server.control.data.calendars.get(1003)!.permissions.filter((p: any) => p.date_time_in.startsWith(d));
  expect(stored).toHaveLength(1);
});
