jest.mock('../../../platform/network', () => require('../../../../test/fakes/network.fake'));

import { fileSystem } from '../../../../test/fakes/fileSystem.fake';
import { useStandInServer } from '../../../../test/standInServer';
import { timePlanningCalendarFetch } from '../../../api/lists/personLists';
import { GetPermissions } from '../../../api/queues/permissionQueue';
import { selectedEntityActive } from '../../../api/session/account';
import { leaveForm, partialKind } from '../../../api/upload/__tests__/leaveRequests';
import { signedInAna } from '../../../api/writes/__tests__/serverHarness';
import { OFFLINE_REFRESH, TURNS_FETCH } from '../../../core/store/actionTypes';
import { saveRequest } from '../permissionSave';

// Ana's two employments: the Santo Domingo one active first, then the Bogotá one.
const FIRST = 1002;
const OTHER = 1001;
const HELD = '2034-07-01';
const QUEUED = '2034-07-02';

const server = useStandInServer();
beforeEach(() => {
  fileSystem.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

test('offline, a leave request clashes only with what the phone holds of its own employment, also after a switch', async () => {
  const { h } = await signedInAna(server);
  // The first employment's calendar, as home stored it, holds a request on the first day.
  server.control.data.calendars.get(FIRST)!.permissions.push({
    id_entity_permission: 990101, id_novelty_permission: 2, status_approval: 4, date_time_in: `${HELD} 08:00:00`, date_time_out: `${HELD} 09:30:00`,
    description: null, entity_permission_files: [], novelty_permission_history: [],
  });
  h.store.dispatch({ type: TURNS_FETCH, payload: await h.run(timePlanningCalendarFetch({ date_in: HELD, date_out: QUEUED })) });
  h.store.dispatch({ type: OFFLINE_REFRESH, payload: true });
  const save = (dayIn: string, editing: any = null) => h.run(saveRequest(leaveForm(partialKind, dayIn), 1, editing));
  const clashed = { refresh: true, error: true };

  expect(await save(HELD)).toEqual(clashed);
  expect(await save(QUEUED)).toEqual({ refresh: true });

  await h.run(selectedEntityActive(OTHER));
  // Neither the first employment's calendar nor its queued request stands in the way.
  expect(await save(HELD)).toEqual({ refresh: true });
  expect(await save(QUEUED)).toEqual({ refresh: true });
  expect(await save(QUEUED)).toEqual(clashed);
  // The first employment's request, edited now, is still checked against its own employment's only.
  const first = (await GetPermissions())!.find((p) => p.id_entity === FIRST)!;
  expect(await save(QUEUED, first)).toEqual({ refresh: true });

  expect((await GetPermissions())!.map((p) => [p.id_entity, p.dayIn]).sort()).toEqual([[OTHER, HELD], [OTHER, QUEUED], [FIRST, QUEUED]].sort());
});
