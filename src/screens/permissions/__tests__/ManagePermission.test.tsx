/*
 * Drives the permission form through its own rows and buttons, then checks what came of it: the
 * tab it lands on, the test server's calendar, the local queue, the toasts, or the text under a
 * row. A test opens the form with a new request, with a server record also placed in the calendar,
 * or with an entry read back from the queue. Online saves go to the server, while offline ones,
 * and edits of an entry already queued, go to the queue. The calendar, the received lists and the
 * fakes are shared by the tests and reset before each one, so offline mode, stored turns and
 * faults are set inside the test that needs them.
 */
import { screen } from '@testing-library/react-native';
import moment from 'moment';
import { writeStateOf } from '../../../../devserver/data/writeStore';
import { noveltyPermissionsFetch } from '../../../api/catalogues/noveltyPermissions';
import { GetPermissions, SavePermissions } from '../../../api/queues/permissionQueue';
import { OFFLINE_REFRESH, TURNS_FETCH } from '../../../core/store/actionTypes';
import type { AppStore } from '../../../core/store/createAppStore';
import { lookupMessage } from '../../../i18n';
import { documentPicker } from '../../../../test/fakes/documentPicker.fake';
import { fileSystem } from '../../../../test/fakes/fileSystem.fake';
import { linkHandler } from '../../../../test/fakes/linking.fake';
import { network } from '../../../../test/fakes/network.fake';
import { recordToasts } from '../../../capture/home/__tests__/clockHarness';
import { until } from '../../login/__tests__/screenHarness';
import {
  DAY, ENTITY, chooseNovelty, futureDay, openForm, pickDate, pickTime, pickedFile, press, requireAttachments, shown,
  signedInAna, typeDescription, waitLanded,
} from './formHarness';
import { textOf } from './viewHelpers';
import { useStandInServer } from '../../../../test/standInServer';

jest.mock('../../../platform/network', () => require('../../../../test/fakes/network.fake'));
jest.mock('../../../platform/documentPicker', () => require('../../../../test/fakes/documentPicker.fake'));
jest.mock('../../../platform/linking', () => require('../../../../test/fakes/linking.fake'));
jest.mock('../../../platform/dateTimeWheel', () => require('../../../../test/fakes/dateTimeWheel.fake'));

const server = useStandInServer();
let store: AppStore;
/**
 * A function, so each call reads the server's current data. Callers push to the array and empty it
 * in place, which changes the very list the server holds.
 */
const calendar = () => server.control.data.calendars.get(ENTITY)!.permissions as any[];
const required = () => lookupMessage('FormErrors.if111');
/**
 * Worked out once when the file loads, so the dates of a test and of the it.each tables start from
 * the same day.
 */
const D = futureDay();
/**
 * Goes through moment rather than text, so a D at the end of a month rolls into the next one.
 */
const next = (day: string, n = 1) => moment(day, DAY).add(n, 'day').format(DAY);

// The fakes are reset before the sign-in, so whatever signing in writes through them is still
// there for the test. The arrays are emptied with length = 0 because a new array would leave the
// server with the old one.
beforeEach(async () => {
  network.reset();
  fileSystem.reset();
  documentPicker.reset();
  linkHandler.opened.length = 0;
  const received = server.control.data.received;
  received.permissions.length = 0;
  received.permissionPeriods.length = 0;
  store = await signedInAna(server);
  // Only what a test makes: the seeded requests lie near today.
  calendar().length = 0;
});

/** Offline mode once the catalogue is cached, as the shell leaves it at start. */
async function offlineMode() {
  // Awaited, so the switch to offline cannot overtake it: the tests that follow still pick a
  // novelty from this catalogue.
  await store.dispatch(noveltyPermissionsFetch());
  store.dispatch({ type: OFFLINE_REFRESH, payload: true } as any);
}

/** A server record as the server lists it, kept in the stand-in's calendar too. */
function serverRecord(over: Record<string, any> = {}) {
  // The first record gets id 3900, the second 3901. The spread is shallow, so an override such as
  // novelty_permission replaces the whole nested object. The defaults describe a partial request
  // of status 4, which the form lets the user both edit and delete.
  const record = {
    id_entity_permission: 3900 + calendar().length,
    id_novelty_permission: 2,
    novelty_permission: { id_novelty_permission: 2, code: 'CM', novelty_permission: 'Cita médica', type_novelty_permission: 1, status: 1 },
    date_time_in: `${D} 08:00:00`,
    date_time_out: `${D} 10:00:00`,
    description: 'Control',
    status_approval: 4,
    entity_permission_files: [] as any[],
    novelty_permission_history: [],
    ...over,
  };
  // The calendar keeps the object itself and the caller gets a deep copy. The form therefore works
  // on its own data, and a change seen in calendar()[0] can only have come through the server.
  calendar().push(record);
  return JSON.parse(JSON.stringify(record));
}

/**
 * The novelty has to come first, because the time rows exist only once a partial novelty is
 * chosen. No end date is picked, as a partial request has no row for it.
 */
async function partialRequest(day: string, from: string, to: string) {
  await chooseNovelty('CM');
  await pickDate('permission-day-in', day);
  await pickTime('permission-time-in', from);
  await pickTime('permission-time-out', to);
}

describe('rows of the form', () => {
  it('a new request with nothing chosen shows the common rows and stops at the novelty', async () => {
    await openForm(store, { new: true });
    expect(['permission-novelty', 'permission-day-in', 'permission-attach', 'permission-description'].every(shown)).toBe(true);
    expect(['permission-time-in', 'permission-time-out', 'permission-day-out', 'permission-delete'].some(shown)).toBe(false);
    await press('permission-save');
    expect(textOf('permission-novelty')).toContain(required());
    expect(calendar()).toHaveLength(0);
  });

  // CM is a partial novelty and VAC a daily one. Choosing them one after the other in the same
  // form also shows that the rows of the first choice go away again.
  it('a partial novelty adds the two time rows; a daily one swaps them for the end date', async () => {
    await openForm(store, { new: true });
    await chooseNovelty('CM');
    expect(shown('permission-time-in') && shown('permission-time-out')).toBe(true);
    expect(shown('permission-day-out')).toBe(false);
    await chooseNovelty('VAC');
    expect(shown('permission-day-out')).toBe(true);
    expect(shown('permission-time-in') || shown('permission-time-out')).toBe(false);
  });
});

describe('checks before sending', () => {
  // The end day is derived from the times. From 22:00 to 02:00 the end is earlier on the clock
  // than the start, so the request runs from D 22:00:00 to the next day 02:00:00. From 08:00 to
  // 10:00 it ends on D itself.
  it.each([
    ['overnight', '22:00', '02:00', next(D)],
    ['same day', '08:00', '10:00', D],
  ])('a partial request %s ends on the right day', async (_n, from, to, endDay) => {
    await openForm(store, { new: true });
    await partialRequest(D, from, to);
    await press('permission-save');
    expect(await waitLanded()).toEqual({ screen: 'Permisos', params: { refresh: true } });
    expect(calendar()).toHaveLength(1);
    expect(calendar()[0]).toMatchObject({ date_time_in: `${D} ${from}:00`, date_time_out: `${endDay} ${to}:00` });
  });

  // Equal times are refused, not read as a request that lasts until the same hour of the next day.
  // In the second case midnight today has already gone by while 23:59 keeps the end valid, so only
  // the start hour can be at fault. When the day itself is past, the message belongs under the day
  // row instead of the time row.
  it.each([
    ['equal start and end', D, '09:00', '09:00', 'permission-time-out', 'FormErrors.hourOutBeforeHourIn'],
    ['a start already past today', moment().format(DAY), '00:00', '23:59', 'permission-time-in', 'FormErrors.hourInBeforeNow'],
    ['a start day already past', moment().subtract(1, 'day').format(DAY), '08:00', '09:00', 'permission-day-in', 'FormErrors.dateInBeforeNow'],
  ])('%s is refused under its row', async (_n, day, from, to, row, key) => {
    await openForm(store, { new: true });
    await partialRequest(day, from, to);
    await press('permission-save');
    expect(textOf(row)).toContain(lookupMessage(key));
    expect(calendar()).toHaveLength(0);
  });

  it('a server record may keep a start already past today', async () => {
    const today = moment().format(DAY);
    // Midnight today is the start that the table above refuses for a new request. Here it comes
    // with a record the server already has, so changing only the description must not trip over
    // it.
    const record = serverRecord({ date_time_in: `${today} 00:00:00`, date_time_out: `${today} 23:00:00` });
    await openForm(store, { new: false, Data: record, from: 'Permission' });
    typeDescription('Cambio');
    await press('permission-save');
    expect(await waitLanded()).toEqual({ screen: 'Permisos', params: { refresh: true } });
    expect(calendar()[0].description).toBe('Cambio');
  });

  it('a daily request ending before it starts is refused under the end date', async () => {
    await openForm(store, { new: true });
    await chooseNovelty('VAC');
    await pickDate('permission-day-in', D);
    // One day before D, with D itself a valid start, so the order of the two dates is the only
    // thing left to refuse.
    await pickDate('permission-day-out', moment(D, DAY).subtract(1, 'day').format(DAY));
    await press('permission-save');
    expect(textOf('permission-day-out')).toContain(lookupMessage('FormErrors.dateOutBeforeDateIn'));
    expect(calendar()).toHaveLength(0);
  });

  it('takes a file of exactly 8 MiB and refuses one byte more with the size notice', async () => {
    // Recording begins before the action that may raise a toast. The collected list can still be
    // read after stop().
    const toasts = recordToasts();
    await openForm(store, { new: true });
    // The limit is 8 × 1024 × 1024 = 8388608 bytes, inclusive, so 8388609 is refused. Both files
    // come from a single pick: the good one becomes chip 0, the other gets no chip, and the notice
    // names it.
    documentPicker.answers.push([await pickedFile('limite.pdf', 8388608), await pickedFile('grande.pdf', 8388609)]);
    await press('permission-attach');
    toasts.stop();
    expect(shown('chip-file-0')).toBe(true);
    expect(textOf('chip-file-0')).toBe('limite.pdf');
    expect(shown('chip-file-1')).toBe(false);
    expect(toasts.toasts).toContainEqual({
      type: 'Error', title: lookupMessage('General.fileExceededTitle'), message: `grande.pdf: ${lookupMessage('General.fileSizeExceeded')}`,
    });
  });

  it('with attachments required, only too-large files or removed kept ones fail under the attach row', async () => {
    requireAttachments(store, true);
    await openForm(store, { new: true });
    // The answer is queued before the attach row is pressed, and that press consumes it. All other
    // rows are filled with valid values, so the save can stop only at the attachment rule: a file
    // refused for its size does not count as attached.
    documentPicker.answers.push([await pickedFile('grande.pdf', 8388609)]);
    await partialRequest(D, '08:00', '09:00');
    await press('permission-attach');
    await press('permission-save');
    expect(textOf('permission-attach')).toContain(required());
    expect(calendar()).toHaveLength(0);
  });

  // The last column serves twice: as the branch that decides whether to wait for the landing or
  // look for the message, and as the number of requests the server should have received.
  it.each([
    ['keeping its attachment passes', false, 1],
    ['without its attachment fails', true, 0],
  ])('with attachments required, a server record %s', async (_n, removeIt, sent) => {
    requireAttachments(store, true);
    const kept = { entity_permission_file: 'client-perm-1.pdf', entity_permission_file_name: 'orden.pdf' };
    const record = serverRecord({ entity_permission_files: [kept] });
    await openForm(store, { new: false, Data: record, from: 'Permission' });
    // Attachments the server already holds have chip-old- ids and freshly picked files have
    // chip-file- ids, each numbered from 0.
    if (removeIt) await press('chip-old-0-remove');
    await press('permission-save');
    if (sent) await waitLanded();
    else expect(textOf('permission-attach')).toContain(required());
    // Counts what was received instead of looking at the calendar, which holds the record in both
    // cases.
    expect(server.control.data.received.permissions).toHaveLength(sent);
  });

  // Locked dates and the delete bar are separate rules, not opposites: status 3 locks the dates
  // without offering delete, status 4 does the reverse, and 5 and 6 lock the dates yet still allow
  // deleting.
  it.each([
    [3, true, false],
    [4, false, true],
    [5, true, true],
    [6, true, true],
  ])('a server record of status %p: dates locked %p, delete bar %p', async (status, locked, deletable) => {
    const record = serverRecord({ status_approval: status });
    await openForm(store, { new: false, Data: record, from: 'Permission' });
    await press('permission-day-in');
    // A locked day row is recognised by its press opening no date dialog.
    expect(shown('date-dialog-done')).toBe(!locked);
    expect(shown('permission-delete')).toBe(deletable);
    // The novelty stays open to change whatever the status.
    await press('permission-novelty');
    await until(() => shown('picker-option-0'));
  });
});

describe('saving a new request', () => {
  it('online, a partial request reaches the server with its file', async () => {
    const toasts = recordToasts();
    await openForm(store, { new: true });
    await partialRequest(D, '08:00', '09:30');
    typeDescription('Cita de control');
    documentPicker.answers.push([await pickedFile('orden.pdf')]);
    await press('permission-attach');
    await press('permission-save');
    await waitLanded();
    toasts.stop();
    const [saved] = calendar();
    expect(saved).toMatchObject({ description: 'Cita de control', status_approval: 4, id_novelty_permission: 2 });
    expect(saved.entity_permission_files.map((f: any) => f.entity_permission_file_name)).toEqual(['orden.pdf']);
    // entity_permission_file is the key under which the server stored the upload, while
    // entity_permission_file_name is the name the user picked. Comparing the stored bytes shows
    // that the content travelled too, not just the name.
    const stored = writeStateOf(server.control.data).files.get(saved.entity_permission_files[0].entity_permission_file)!;
    expect(stored.data.toString()).toBe('contenido de orden.pdf');
    expect(toasts.toasts).toContainEqual(expect.objectContaining({ type: 'Success', message: lookupMessage('Common.savedSuccess') }));
    // A request the server accepted must leave nothing in the local queue, or it would exist
    // twice.
    expect(await GetPermissions()).toEqual([]);
  });

  it('online, a daily request of three days creates one record a day, each with the file', async () => {
    await openForm(store, { new: true });
    await chooseNovelty('VAC');
    await pickDate('permission-day-in', D);
    await pickDate('permission-day-out', next(D, 2));
    documentPicker.answers.push([await pickedFile('soporte.pdf')]);
    await press('permission-attach');
    await press('permission-save');
    expect(await waitLanded()).toEqual({ screen: 'Permisos', params: { refresh: true } });
    // Both ends count: D to D + 2 gives three records, each from 00:00 to 23:59 of its own day.
    // The single picked file is attached to all three.
    expect(calendar().map((p) => [p.date_time_in, p.date_time_out, p.entity_permission_files.length])).toEqual([
      [`${D} 00:00:00`, `${D} 23:59:00`, 1],
      [`${next(D)} 00:00:00`, `${next(D)} 23:59:00`, 1],
      [`${next(D, 2)} 00:00:00`, `${next(D, 2)} 23:59:00`, 1],
    ]);
  });

  it('a daily request with one refused day keeps the others and says in one notice which day was refused and which were saved', async () => {
    // This hour lies inside the whole day the request asks for on D + 1, so that day clashes while
    // D and D + 2 stay free.
    serverRecord({ date_time_in: `${next(D)} 08:00:00`, date_time_out: `${next(D)} 09:00:00` });
    const toasts = recordToasts();
    await openForm(store, { new: true });
    await chooseNovelty('VAC');
    await pickDate('permission-day-in', D);
    await pickDate('permission-day-out', next(D, 2));
    await press('permission-save');
    await waitLanded();
    toasts.stop();
    // The record placed beforehand plus the two days that were saved.
    expect(calendar()).toHaveLength(3);
    const shownDay = (day: string) => moment(day, DAY).format('DD-MM-YYYY');
    // toEqual on the whole list also rules out a second toast, such as a separate success notice
    // for the saved days. The dates are shown as DD-MM-YYYY, with the refused day and its reason
    // first.
    expect(toasts.toasts).toEqual([
      expect.objectContaining({
        type: 'Warning',
        title: lookupMessage('Permission.daysRefused'),
        message: `${shownDay(next(D))}: ${lookupMessage('Errors.INVALID_DATE_ENTITY_HAVE_PERMISSION')}\n\n${lookupMessage('Permission.daysSaved')}: ${shownDay(D)}, ${shownDay(next(D, 2))}`,
      }),
    ]);
  });

  it('a daily request whose only day is refused stays open with its values', async () => {
    serverRecord({ date_time_in: `${D} 08:00:00`, date_time_out: `${D} 09:00:00` });
    await openForm(store, { new: true });
    await chooseNovelty('VAC');
    await pickDate('permission-day-in', D);
    // No end date was picked, and the request still goes out for the one day D.
    await press('permission-save');
    // Waits for the server to have the request before watching the spinner. The spinner is also
    // absent before the send starts, so checking it alone could pass too early.
    await until(() => server.control.data.received.permissionPeriods.length === 1);
    await until(() => !shown('permission-save-spinner'));
    expect(shown('route-HomeTabs')).toBe(false);
    expect(textOf('permission-day-in')).toContain(moment(D, DAY).format('DD-MM-YYYY'));
  });

  it('a send without an answer is not queued; the form keeps its values', async () => {
    await openForm(store, { new: true });
    await partialRequest(D, '08:00', '09:00');
    // The server goes down only after the form is filled, so the send is what meets the failure.
    server.control.faults.setDown(true);
    await press('permission-save');
    // The send may take long to give up, so this wait has 25 seconds, and the 40 seconds on the
    // test leave room for it to finish.
    await until(() => !shown('permission-save-spinner'), 25000);
    expect(shown('route-HomeTabs')).toBe(false);
    expect(await GetPermissions()).toEqual([]);
    // The store notes that the connection failed, but the request is not put in the queue by
    // itself: only a save made in offline mode is queued.
    expect(store.getState().offline.notifyOffline).toBe(true);
  }, 40000);

  it('offline, the request is queued with a copy of its file', async () => {
    await offlineMode();
    const toasts = recordToasts();
    await openForm(store, { new: true });
    await partialRequest(D, '08:00', '09:00');
    documentPicker.answers.push([await pickedFile('orden.pdf')]);
    await press('permission-attach');
    await press('permission-save');
    expect(await waitLanded()).toEqual({ screen: 'Permisos', params: { refresh: true } });
    toasts.stop();
    const [queued] = (await GetPermissions())!;
    // The queue keeps days and times as separate fields, unlike the joined date_time_in and
    // date_time_out of a server record. The novelty object is stored along with its id.
    expect(queued).toMatchObject({ dayIn: D, dayOut: D, time_in: '08:00:00', time_out: '09:00:00', id_novelty_permission: 2, offline: true, id_user: 201 });
    expect(queued.noveltyPermission).toMatchObject({ code: 'CM', type_novelty_permission: 1 });
    // The queued uri points into PERMISSIONS_FILES and not at the file the picker handed over, and
    // the content there must match.
    expect(queued.files[0].uri).toMatch(/^fake:\/\/document\/PERMISSIONS_FILES\//);
    expect(fileSystem.peek(queued.files[0].uri)).toBe('contenido de orden.pdf');
    expect(toasts.toasts).toContainEqual(expect.objectContaining({ message: lookupMessage('Common.savedSuccess') }));
    expect(calendar()).toHaveLength(0);
  });

  it('offline, a clash with the stored calendar sends the tab its conflict and stores nothing', async () => {
    await offlineMode();
    // The stored permission is listed under D but runs from D 22:00 to 02:00 of the next day. The
    // request below asks for 01:00 to 03:00 of that next day, so they overlap from 01:00 to 02:00.
    // The check has to compare the real start and end, since the day the permission is listed
    // under would not reveal the clash.
    store.dispatch({
      type: TURNS_FETCH,
      payload: { data: { results: [{ dates: [{ date: D, schedules: [], timelogPairs: [], permissions: [{ id_entity_permission: 1, date_time_in: `${D} 22:00:00`, date_time_out: `${next(D)} 02:00:00`, status_approval: 4 }] }] }] } },
    } as any);
    await openForm(store, { new: true });
    await partialRequest(next(D), '01:00', '03:00');
    await press('permission-save');
    // The form leaves even though nothing was saved. The error flag is what makes the permissions
    // tab show its conflict dialog.
    expect(await waitLanded()).toEqual({ screen: 'Permisos', params: { refresh: true, error: true } });
    expect(await GetPermissions()).toEqual([]);
  });

  it('a local save that fails is reported and the form stays open', async () => {
    await offlineMode();
    const toasts = recordToasts();
    await openForm(store, { new: true });
    await partialRequest(D, '08:00', '09:00');
    // Both operations are made to fail on the queue's path, since a save that writes and then
    // renames could otherwise get through by one of them.
    fileSystem.failNext('writeText', 5, 'PERMISSIONS');
    fileSystem.failNext('rename', 5, 'PERMISSIONS');
    await press('permission-save');
    await until(() => toasts.toasts.length > 0);
    toasts.stop();
    expect(toasts.toasts).toEqual([expect.objectContaining({ type: 'Error', message: lookupMessage('Common.errorSaving') })]);
    expect(shown('route-HomeTabs')).toBe(false);
  });
});

describe('changing and deleting', () => {
  it('a server record opened from the shifts calendar is updated, its removed attachment dropped, and the form returns there', async () => {
    const toasts = recordToasts();
    const files = [
      { entity_permission_file: 'client-perm-a.pdf', entity_permission_file_name: 'a.pdf' },
      { entity_permission_file: 'client-perm-b.pdf', entity_permission_file_name: 'b.pdf' },
    ];
    const record = serverRecord({ entity_permission_files: files });
    // The origin decides the landing: DetailsTurn returns to Horarios, while Permission returns to
    // Permisos.
    await openForm(store, { new: false, Data: record, from: 'DetailsTurn' });
    await press('chip-old-0');
    // An attachment already on the server opens from the server's address, built from its stored
    // file name.
    expect(linkHandler.opened).toEqual([`${server.url}/file/client-perm-a.pdf`]);
    // The cross only marks the attachment as dropped in the form. The saved record below, with b
    // alone left, shows that the removal went out with the save.
    await press('chip-old-0-remove');
    typeDescription('Con otra orden');
    await press('permission-save');
    expect(await waitLanded()).toEqual({ screen: 'Horarios', params: { refresh: true } });
    toasts.stop();
    expect(calendar()[0]).toMatchObject({ description: 'Con otra orden', date_time_in: `${D} 08:00:00` });
    expect(calendar()[0].entity_permission_files.map((f: any) => f.entity_permission_file)).toEqual(['client-perm-b.pdf']);
    expect(toasts.toasts).toContainEqual(expect.objectContaining({ type: 'Success', message: lookupMessage('Common.uploadedRegister') }));
  });

  it('deleting a server record asks first and returns to the permissions tab whatever the origin', async () => {
    const record = serverRecord();
    // Times is not the permissions tab, yet a delete lands on Permisos, unlike an update, which
    // goes back to where the form was opened from.
    await openForm(store, { new: false, Data: record, from: 'Times' });
    await press('permission-delete');
    // Declining must leave the record in place and the form usable, as the second press on delete
    // relies on it.
    await press('confirm-delete-no');
    expect(calendar()).toHaveLength(1);
    await press('permission-delete');
    await press('confirm-delete-yes');
    expect(await waitLanded()).toEqual({ screen: 'Permisos', params: { refresh: true } });
    expect(calendar()).toHaveLength(0);
  });

  async function queuedRecord(over: Record<string, any> = {}) {
    const novelty = { id_novelty_permission: 2, code: 'CM', novelty_permission: 'Cita médica', type_novelty_permission: 1 };
    await SavePermissions({ dayIn: D, dayOut: D, time_in: '08:00:00', time_out: '09:00:00', id_novelty_permission: 2, noveltyPermission: novelty, description: 'En cola', ...over } as any, undefined, 201);
    // Read back from the queue because the stored entry carries the id_LocalPermission by which it
    // is known. Taking the first entry is right only while a single one is queued.
    return (await GetPermissions())![0];
  }

  it('a queued request edited online is queued again in its place, not sent, and does not clash with itself', async () => {
    const queued = await queuedRecord();
    await openForm(store, { new: false, Data: queued, from: 'Permission' });
    // The entry has no stored error yet, so there is nothing for this button to show.
    expect(shown('permission-show-error')).toBe(false);
    typeDescription('Editada');
    await press('permission-save');
    expect(await waitLanded()).toEqual({ screen: 'Permisos', params: { refresh: true } });
    const list = (await GetPermissions())!;
    // The edit keeps the hours 08:00 to 09:00 of the entry it replaces, so the clash check has to
    // leave that entry out. One entry, not two, shows that it was replaced and not added again.
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ description: 'Editada', time_in: '08:00:00', offline: true });
    expect(calendar()).toHaveLength(0);
  });

  it('a queued request is deleted from the queue', async () => {
    const queued = await queuedRecord();
    await openForm(store, { new: false, Data: queued, from: 'Permission' });
    await press('permission-delete');
    await press('confirm-delete-yes');
    await waitLanded();
    expect(await GetPermissions()).toEqual([]);
  });

  it('a queued request whose delete cannot be stored stays, the form says so and stays open', async () => {
    const queued = await queuedRecord();
    const toasts = recordToasts();
    await openForm(store, { new: false, Data: queued, from: 'Permission' });
    // The slash matters: PERMISSIONS/ matches the queue's own folder but not PERMISSIONS_FILES/.
    // The returned function ends the failure, and it is called before the queue is read back.
    const lift = fileSystem.failWhen((op, path) => (op === 'writeText' || op === 'rename') && path.includes('PERMISSIONS/'));
    await press('permission-delete');
    await press('confirm-delete-yes');
    await until(() => toasts.toasts.length > 0);
    lift();
    toasts.stop();
    expect(toasts.toasts).toEqual([expect.objectContaining({ type: 'Error', message: lookupMessage('Common.errorSaving') })]);
    expect(shown('route-HomeTabs')).toBe(false);
    // The same local id is still there, so a failed delete leaves the entry as it was.
    expect((await GetPermissions())!.map((r) => r.id_LocalPermission)).toEqual([queued.id_LocalPermission]);
  });

  // A stored error comes in two shapes: the failed call itself, where status 0 means no answer
  // came, or an object that maps a server code to a message key. Both must turn into readable
  // text.
  it.each([
    ['an unanswered upload', { request: { status: 0 } }, 'Errors.serverDown'],
    ['a refused day', { 484: 'INVALID_DATE_ENTITY_HAVE_PERMISSION' }, 'Errors.INVALID_DATE_ENTITY_HAVE_PERMISSION'],
  ])('the stored error of %s shows its message only', async (_n, error, key) => {
    const queued = { ...(await queuedRecord()), error };
    const toasts = recordToasts();
    await openForm(store, { new: false, Data: queued, from: 'Permission' });
    await press('permission-show-error');
    toasts.stop();
    expect(toasts.toasts).toEqual([expect.objectContaining({ type: 'Error', message: lookupMessage(key) })]);
    // Showing an old error must not act on it again: the user stays signed in, and offline mode is
    // neither entered nor announced.
    expect(store.getState().auth.token).toBeTruthy();
    expect(store.getState().offline).toMatchObject({ offline: false, notifyOffline: false });
  });
});

describe('attachment chips', () => {
  it('a picked file opens from its chip, except on a queued request; the cross removes it', async () => {
    await openForm(store, { new: true });
    const file = await pickedFile('orden.pdf');
    // Two answers for two presses. The first, null, is a pick that brought no file and must leave
    // no chip.
    documentPicker.answers.push(null, [file]);
    await press('permission-attach');
    expect(shown('chip-file-0')).toBe(false);
    await press('permission-attach');
    await press('chip-file-0');
    // A file not yet uploaded opens from its own local uri, where a stored attachment uses the
    // server's address.
    expect(linkHandler.opened).toEqual([file.uri]);
    await press('chip-file-0-remove');
    expect(shown('chip-file-0')).toBe(false);
    expect(screen.queryAllByTestId('chip-old-0')).toHaveLength(0);
  });
});
