/*
 * Checks two pure steps that keep the stored calendar current after a write. requestCopy turns the
 * form's values, and the earlier server record if there is one, into an entry shaped like the
 * server's. calendarWithChange then takes entries out of the stored reply and puts others in, day
 * by day. The cases feed small hand-made replies of three days and compare the ids left on each
 * day, so no store or server takes part.
 */
import { calendarWithChange, requestCopy } from '../calendarInStep';
import { calendarPermissions } from '../permissionsList';

const CM = { id_novelty_permission: 2, code: 'CM', novelty_permission: 'Cita médica', type_novelty_permission: 1 };
const VAC = { id_novelty_permission: 1, code: 'VAC', novelty_permission: 'Vacaciones', type_novelty_permission: 2 };

/**
 * With no id given the key is left out altogether, as in a copy made before the server's id is
 * known.
 */
const listed = (id: number | undefined, tin: string, tout: string, over: Record<string, unknown> = {}) => ({
  ...(id === undefined ? {} : { id_entity_permission: id }),
  id_novelty_permission: 2,
  novelty_permission: CM,
  date_time_in: tin,
  date_time_out: tout,
  status_approval: 4,
  ...over,
});

/** A stored reply holding the 10th to the 12th, with the requests given per day. */
function stored(perDay: Record<string, any[]> = {}) {
  const dates = ['2030-05-10', '2030-05-11', '2030-05-12'].map((date) => ({ date, schedules: [], permissions: perDay[date] ?? [], timelogPairs: [] }));
  return { status: '200', data: { results: [{ dates }], count: 1 }, message: '' };
}
/**
 * Reduces a reply to date and ids. An entry without an id is shown by its start time, so the
 * expected tables can still name it and check its position.
 */
const idsByDay = (body: any) =>
  Object.fromEntries(body.data.results[0].dates.map((d: any) => [d.date, d.permissions.map((p: any) => p.id_entity_permission ?? `${p.date_time_in}`)]));

const form = (over: Record<string, unknown> = {}) => ({
  dayIn: '2030-05-11', dayOut: '2030-05-11', time_in: '09:00:00', time_out: '10:00:00',
  id_novelty_permission: 2, noveltyPermission: CM, description: 'Control', files: null, old_files: null, ...over,
});

describe('the stored calendar after a write', () => {
  const early = listed(7, '2030-05-11 07:00:00', '2030-05-11 08:00:00');
  const late = listed(8, '2030-05-11 15:00:00', '2030-05-11 16:00:00');
  // Starts on the 10th and ends on the 11th, so a calendar lists it under both days and removing
  // it has to clear both.
  const overnight = listed(9, '2030-05-10 22:00:00', '2030-05-11 02:00:00');

  // The position within a day follows the start time: 09:00 lands between 07:00 (id 7) and 15:00
  // (id 8). An entry from the 12th at 22:00 to the 13th at 02:00 appears on the 12th alone, since
  // the reply ends there. An edit is a removal plus an addition in one change, which moves id 7
  // from the 11th to the 12th.
  test.each([
    ['a deleted request leaves every day it was listed on', stored({ '2030-05-10': [overnight], '2030-05-11': [overnight, early] }), { removed: overnight },
      { '2030-05-10': [], '2030-05-11': [7], '2030-05-12': [] }],
    ['a created one goes on its day, between the earlier and the later one', stored({ '2030-05-11': [early, late] }), { added: [listed(undefined, '2030-05-11 09:00:00', '2030-05-11 10:00:00')] },
      { '2030-05-10': [], '2030-05-11': [7, '2030-05-11 09:00:00', 8], '2030-05-12': [] }],
    ['an overnight one on both its days; a day the calendar does not hold is not added', stored(), { added: [listed(undefined, '2030-05-12 22:00:00', '2030-05-13 02:00:00')] },
      { '2030-05-10': [], '2030-05-11': [], '2030-05-12': ['2030-05-12 22:00:00'] }],
    ['an edited one leaves its old day for its new one', stored({ '2030-05-11': [early] }), { removed: early, added: [{ ...early, date_time_in: '2030-05-12 07:00:00', date_time_out: '2030-05-12 08:00:00' }] },
      { '2030-05-10': [], '2030-05-11': [], '2030-05-12': [7] }],
  ])('%s', (_name, body, change, expected) => {
    expect(idsByDay(calendarWithChange(body, change as any))).toEqual(expected);
  });

  test('a copy made without the server id goes with the request at its times and of its kind, and no other', () => {
    const own = listed(undefined, '2030-05-11 09:00:00', '2030-05-11 10:00:00');
    // Same times as the other entry but kind 4 instead of 2, so matching on times alone would
    // remove both.
    const otherKind = listed(undefined, '2030-05-11 09:00:00', '2030-05-11 10:00:00', { id_novelty_permission: 4 });
    const body = stored({ '2030-05-11': [own, otherKind] });
    // The removed request has id 30 while the stored copy has none. The two can be paired just by
    // start, end and kind.
    const after = calendarWithChange(body, { removed: listed(30, '2030-05-11 09:00:00', '2030-05-11 10:00:00') as any });
    expect(after.data.results[0].dates[1].permissions).toEqual([otherKind]);
    // What the offline list reads.
    expect(calendarPermissions(after, '2030-05-10', '2030-05-12')).toEqual([otherKind]);
  });

  test('with no stored calendar, or nothing to change, the stored reply is kept as it is', () => {
    expect(calendarWithChange(null, { added: [listed(1, '2030-05-11 09:00:00', '2030-05-11 10:00:00')] })).toBeNull();
    const body = stored({ '2030-05-11': [early] });
    // toBe asks for the very same object: when id 8 is not in the calendar, the reply must come
    // back uncopied.
    expect(calendarWithChange(body, { removed: late as any })).toBe(body);
    // The 1st of June lies outside the three stored days, so the addition has nowhere to go and
    // again the same object is returned.
    expect(calendarWithChange(body, { added: [listed(2, '2030-06-01 09:00:00', '2030-06-01 10:00:00')] })).toBe(body);
  });
});

describe('the copy of a request the server took', () => {
  test('a new partial one: its times, kind and description, on request, with no files yet', () => {
    // With no server record passed, the status is 4, the file and history lists are empty, and
    // there is no id in the copy.
    expect(requestCopy(form(), 1)).toEqual({
      status_approval: 4, entity_permission_files: [], novelty_permission_history: [],
      id_novelty_permission: 2, novelty_permission: CM, date_time_in: '2030-05-11 09:00:00', date_time_out: '2030-05-11 10:00:00', description: 'Control',
    });
  });

  test('an edited one keeps its id, status and history, and only the files the form kept', () => {
    const kept = { entity_permission_file: 'a.pdf', entity_permission_file_name: 'a.pdf' };
    const dropped = { entity_permission_file: 'b.pdf', entity_permission_file_name: 'b.pdf' };
    const server = listed(40, '2030-05-11 07:00:00', '2030-05-11 08:00:00', { status_approval: 5, entity_permission_files: [kept, dropped], novelty_permission_history: [{}] });
    // Kind 2 is a daily request, so the form's 09:00 to 10:00 is ignored and the 11th runs from
    // 00:00:00 to 23:59:00. The files come from old_files, which lacks b.pdf, while id 40, status
    // 5 and the history come from the server record.
    const copy = requestCopy(form({ id_novelty_permission: 1, noveltyPermission: VAC, old_files: [kept] }), 2, server as any);
    expect(copy).toMatchObject({
      id_entity_permission: 40, status_approval: 5, novelty_permission_history: [{}], entity_permission_files: [kept],
      id_novelty_permission: 1, novelty_permission: VAC, date_time_in: '2030-05-11 00:00:00', date_time_out: '2030-05-11 23:59:00',
    });
  });
});
