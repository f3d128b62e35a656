// Lets a calendar read and another action overlap, and checks what the stored calendar holds once
// the late answer is in. A helper mounts the turns hook and starts a read whose reply is delayed;
// the test then saves a leave request or switches employment, and only afterwards waits for the
// read to finish. The order matters: awaiting the read any sooner would remove the overlap.
jest.mock('../../../platform/network', () => require('../../../../test/fakes/network.fake'));

import { act, renderHook } from '@testing-library/react-native';
import { timePlanningCalendarFetch } from '../../../api/lists/personLists';
import { selectedEntityActive } from '../../../api/session/account';
import type { Harness } from '../../../api/__tests__/harness';
import { signedInLuis } from '../../../api/writes/__tests__/serverHarness';
import { TURNS_FETCH } from '../../../core/store/actionTypes';
import { saveRequest } from '../../../screens/permissions/permissionSave';
import { calendarPermissions } from '../../../screens/permissions/permissionsList';
import { Providers } from '../../../../test/renderWithProviders';
import { useStandInServer } from '../../../../test/standInServer';
import { useTurns } from '../useTurns';

const server = useStandInServer();
/**
 * Looked up anew at each call and not copied, so splicing the result changes the server's own
 * data.
 */
const held = () => server.control.data.calendars.get(1003)!.permissions as any[];
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Clears requests an earlier case saved on this day, so that exactly one can be expected later.
  // The filter makes a separate list, so removing from the original does not upset the loop.
  for (const p of held().filter((r) => r.date_time_in.startsWith(DAY))) held().splice(held().indexOf(p), 1);
});

/**
 * The hook above reads this only when it runs, after the whole module has been evaluated.
 */
const DAY = '2033-05-10';
const request: any = {
  dayIn: DAY, dayOut: DAY, time_in: '08:00:00', time_out: '09:00:00', id_novelty_permission: 2,
  noveltyPermission: { id_novelty_permission: 2, type_novelty_permission: 1 }, description: 'control', files: null, old_files: null,
};

/**
 * Home's hook mounted on the day, and its window moved there: the server reads the calendar at
 * once, its answer is slow on the way back. The move, still under way.
 */
async function slowCalendarRead(h: Harness): Promise<{ moved: Promise<void> }> {
  const { result } = renderHook(() => useTurns(DAY, 'T'), { wrapper: ({ children }) => <Providers store={h.store}>{children}</Providers> });
  // Set just before the move, so that the move's own read gets the slow answer.
  server.control.faults.slowReplyNext(1, 400, '/v1/person/1003/time_lines');
  let moved: Promise<void> = Promise.resolve();
  act(() => {
    moved = result.current[2](DAY, 'T');
  });
  // Long enough for the request to reach the server, yet shorter than the 400 of the delay, so the
  // answer is still on its way.
  await new Promise((r) => setTimeout(r, 100));
  // Wrapped in an object because an async function waits for a promise it returns, which would
  // hold the caller until the read had ended.
  return { moved };
}

// The calendar read's answer comes after the save.
test.each([
  ['the server as it holds the request now', false],
  ["the form's copy of it, when the server is gone by then", true],
])('a calendar read that a leave request save overtook leaves in the stored calendar %s', async (_name, goneAfterSave) => {
  const { h } = await signedInLuis(server);
  // The day's calendar, as home stored it a while ago.
  h.store.dispatch({ type: TURNS_FETCH, payload: await h.run(timePlanningCalendarFetch({ date_in: DAY, date_out: DAY })) });
  const { moved } = await slowCalendarRead(h);
  // The save brings the stored calendar in step, which the mounted hook redraws.
  let saved: unknown;
  await act(async () => {
    saved = await h.run(saveRequest(request, 1, null));
  });
  expect(saved).toEqual({ refresh: true });
  // Goes down only after the save succeeded, so the request is on the server but can't be read
  // again from there.
  server.control.faults.setDown(goneAfterSave);
  await act(() => moved);
  server.control.faults.setDown(false);

  const onServer = held().filter((p) => p.date_time_in.startsWith(DAY));
  const stored = calendarPermissions(h.store.getState().turns.data, DAY, DAY);
  expect(onServer).toHaveLength(1);
  // The late answer was read before the save and lacks the request. Storing it as it came would
  // leave this list empty, and adding the request twice would make it two.
  expect(stored.map((p) => [p.id_entity_permission, p.date_time_in])).toEqual([[onServer[0].id_entity_permission, `${DAY} 08:00:00`]]);
});

test('a calendar read that a switch of employment overtook is not stored: the stored calendar stays the active one\'s', async () => {
  const { h } = await signedInLuis(server);
  const { moved } = await slowCalendarRead(h);
  // The read under way is for 1003, so its answer no longer belongs to the active employment when
  // it arrives.
  await act(() => h.run(selectedEntityActive(1004)));
  await act(() => moved);
  expect(h.store.getState().turns.data).toBeNull();
});
