/*
 * Pins the bodies sent for permission requests. dayList turns a span of days into one record per
 * day, and assignedPayload turns a form into a single start and end. The two format functions put
 * such data into a FormData together with new files and, for the partial form, the server files to
 * keep. The tests read that form back as ordered name and value pairs, since the order of the
 * parts is checked as well.
 */
import { assignedPayload, dayList, formatDailyPermissionReq, formatPartialPermission } from '../permissionBodies';
import { fileSystem } from '../../../../test/fakes/fileSystem.fake';

const partialKind = { id_novelty_permission: 3, type_novelty_permission: 1 };
const values = (extra: object = {}) => ({
  dayIn: '2030-05-02', dayOut: '2030-05-02', time_in: '08:00:00', time_out: '12:30:00',
  id_novelty_permission: 3, noveltyPermission: partialKind, description: 'cita', ...extra,
});
/**
 * Text parts stay as they are, and a file part becomes name:type:content, so one toEqual covers
 * names, order and file contents. Reading a file's text is asynchronous, hence Promise.all, which
 * keeps the order of the entries.
 */
const parts = async (form: FormData) =>
  Promise.all([...(form as any).entries()].map(async ([k, v]: [string, any]) => [k, typeof v === 'string' ? v : `${v.name}:${v.type}:${await v.text()}`]));

describe('permission request bodies', () => {
  // The end day is included. An end that is missing or lies before the start falls back to the
  // start day alone, whereas a start that cannot be read as a date gives an empty list.
  test.each([
    ['one day', '2030-05-02', '2030-05-02', ['2030-05-02']],
    ['three days', '2030-05-02', '2030-05-04', ['2030-05-02', '2030-05-03', '2030-05-04']],
    ['end before start', '2030-05-02', '2030-04-30', ['2030-05-02']],
    ['no end', '2030-05-02', null, ['2030-05-02']],
    ['over a month end', '2030-01-30', '2030-02-02', ['2030-01-30', '2030-01-31', '2030-02-01', '2030-02-02']],
    ['unreadable start', '2030-13-40', '2030-05-02', []],
  ])('day list: %s', (_c, dayIn, dayOut, days) => {
    const list = dayList({ dayIn, dayOut, id_novelty_permission: 4, description: 'x' }, 12);
    expect(list.map((d) => d.date_time_in)).toEqual(days.map((d) => `${d} 00:00:00`));
    expect(list.map((d) => d.date_time_out)).toEqual(days.map((d) => `${d} 23:59:00`));
  });

  test('a day record has its keys in order; no description leaves the key out', () => {
    const [day] = dayList({ dayIn: '2030-05-02', dayOut: null, id_novelty_permission: 4 }, 12);
    // Object.keys is compared as a list, so this fixes the key order and also shows that a missing
    // description adds no key holding undefined.
    expect(Object.keys(day)).toEqual(['status_approval', 'novelty_audit', 'status', 'id_entity', 'date_time_in', 'date_time_out', 'id_novelty_permission']);
    expect(day).toMatchObject({ status_approval: 4, novelty_audit: 1, status: 1, id_entity: 12 });
  });

  // For type 1, an end time earlier than the start time moves the end to the next day: 22:00 to
  // 06:00 on 05-02 ends on 05-03. Seconds are cut, so 08:00:45 and 08:00:59 both become 08:00:00,
  // and equal times stay on the same day. Type 2 ignores the times and runs from the start of
  // dayIn to 23:59 of dayOut.
  test.each([
    ['morning', values(), 1, '2030-05-02 08:00:00', '2030-05-02 12:30:00'],
    ['overnight 22:00 to 06:00', values({ time_in: '22:00:00', time_out: '06:00:00' }), 1, '2030-05-02 22:00:00', '2030-05-03 06:00:00'],
    ['seconds dropped', values({ time_in: '08:00:45', time_out: '08:00:59' }), 1, '2030-05-02 08:00:00', '2030-05-02 08:00:00'],
    ['daily update', values({ dayOut: '2030-05-04' }), 2, '2030-05-02 00:00:00', '2030-05-04 23:59:00'],
  ])('single-request times: %s', (_c, v, type, start, end) => {
    expect(assignedPayload(v, type)).toEqual({ date_time_in: start, date_time_out: end });
  });

  test('without files: daily is permissions + files null; partial is files, old_files, then the four fields', async () => {
    const daily = await formatDailyPermissionReq(values(), 12, []);
    expect((await parts(daily!)).map(([k]) => k)).toEqual(['permissions', 'files']);
    // The absence of files travels as the text null in a part of its own; the part is not left
    // out.
    expect((await parts(daily!))[1]).toEqual(['files', 'null']);
    expect(await parts(await formatPartialPermission(values(), null))).toEqual([
      ['files', 'null'], ['old_files', 'null'],
      ['date_time_in', '2030-05-02 08:00:00'], ['date_time_out', '2030-05-02 12:30:00'],
      ['id_novelty_permission', '3'], ['description', 'cita'],
    ]);
  });

  test('two files go as two files[] parts in order with their names; kept server files as old_files[]', async () => {
    // The files must exist before the form is built, because the expected parts include their
    // contents.
    await fileSystem.makeDirectory(`${fileSystem.documentDirectory}F`);
    await fileSystem.writeText(`${fileSystem.documentDirectory}F/1`, 'one');
    await fileSystem.writeText(`${fileSystem.documentDirectory}F/2`, 'two');
    const files = [
      { uri: `${fileSystem.documentDirectory}F/1`, name: 'a.pdf', type: 'application/pdf' },
      { uri: `${fileSystem.documentDirectory}F/2`, name: 'b.png', type: 'image/png' },
    ];
    const form = await formatPartialPermission(values({ old_files: [{ entity_permission_file: 'x1.pdf' }, { entity_permission_file: 'x2.pdf' }] }), files);
    expect((await parts(form)).slice(0, 4)).toEqual([
      ['files[]', 'a.pdf:application/pdf:one'], ['files[]', 'b.png:image/png:two'],
      ['old_files[]', 'x1.pdf'], ['old_files[]', 'x2.pdf'],
    ]);
    // An unreadable start gives no days, so there is no form at all, even though files were
    // passed.
    expect(await formatDailyPermissionReq(values({ dayIn: 'nope' }), 12, files)).toBeUndefined();
  });
});
