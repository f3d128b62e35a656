/*
 * Follows leave requests through the offline queue: saving, editing, attachments, kept errors,
 * deletion and emptying. A request is stored with copies of its files in a separate
 * PERMISSIONS_FILES folder, so several tests check the list and the copies together. Identifiers
 * and order come from the list itself and the creation time, which is why the tests move a frozen
 * clock between saves. Unlike a refused observation, a refused request stays queued until it is
 * sent or deleted.
 */
import moment from 'moment';
import { CleanPermissions, DeletePermission, GetPermissions, handlePermissionError, handlePermissionSuccess, SavePermissions } from '../permissionQueue';
import type { PermissionForm } from '../types';
import { answered, atTime, doc, fakeFs, quietConsole, readList, unanswered } from './helpers';

/**
 * Type 1 is a partial request and type 2 a daily one; the type decides which failures are kept as
 * an error.
 */
const partial = { id_novelty_permission: 3, code: 'P', novelty_permission: 'Cita', type_novelty_permission: 1 };
const daily = { id_novelty_permission: 4, code: 'V', novelty_permission: 'Vacaciones', type_novelty_permission: 2 };
const form = (extra: Partial<PermissionForm> = {}): PermissionForm => ({
  time_in: '08:00:00', time_out: '12:30:00', dayIn: '2027-02-01', dayOut: '2027-02-01',
  id_novelty_permission: 3, noveltyPermission: partial, files: null, description: 'médico', old_files: null,
  ...extra,
});
const ids = () => readList('PERMISSIONS').map((r: any) => r.id_LocalPermission);

/**
 * Not reset between tests, so a later test's first tick may jump more than a second, but always
 * forward from the time set in beforeEach.
 */
let clock = Date.parse('2027-01-01T13:00:00Z');
const tick = () => {
  clock += 1000;
  jest.setSystemTime(new Date(clock));
};

beforeEach(() => {
  fakeFs.reset();
  quietConsole();
  atTime('2027-01-01T13:00:00Z');
});
afterEach(() => jest.useRealTimers());

describe('offline permission queue', () => {
  test('first save: identifier 1, offline, creation time, the form values twice, no files', async () => {
    expect(await SavePermissions(form(), undefined, 8)).toBe(true);
    const [rec] = readList('PERMISSIONS');
    const values = { time_in: '08:00:00', time_out: '12:30:00', dayIn: '2027-02-01', dayOut: '2027-02-01', id_novelty_permission: 3, noveltyPermission: partial, description: 'médico' };
    // The form values appear both on the record and under `sendPermission`; `old_files` is in
    // neither, and null files become an empty list.
    expect(rec).toEqual({ ...values, id_LocalPermission: 1, offline: true, creationDate: moment().format('YYYY-MM-DD HH:mm:ss'), sendPermission: values, files: [], id_user: 8 });
  });

  test('an edit is a removal and an addition: editing 1 of [1, 2] stores 3 on top, editing 2 stores 2; the error goes', async () => {
    await SavePermissions(form());
    tick();
    await SavePermissions(form());
    // The list is newest first, so index 1 is the request with identifier 1, the one edited next.
    await handlePermissionError(readList('PERMISSIONS')[1], answered(400, '484'));
    tick();
    await SavePermissions(form({ id_LocalPermission: 1, description: 'edited' }));
    // Removing 1 leaves [2], and the addition takes the highest identifier plus one, which is 3.
    expect(ids()).toEqual([3, 2]);
    expect(readList('PERMISSIONS')[0]).not.toHaveProperty('error');
  });

  test('editing the highest identifier of [1, 2] stores it as 2 again', async () => {
    await SavePermissions(form());
    tick();
    await SavePermissions(form());
    tick();
    await SavePermissions(form({ id_LocalPermission: 2, description: 'edited' }));
    // Here the removal leaves [1], so the highest identifier plus one gives 2 again.
    expect(ids()).toEqual([2, 1]);
    expect(readList('PERMISSIONS')[0].description).toBe('edited');
  });

  test('two saves in one second keep their order (stable newest-first sort)', async () => {
    await SavePermissions(form({ description: 'a' }));
    await SavePermissions(form({ description: 'b' }));
    tick();
    await SavePermissions(form({ description: 'c' }));
    // "a" and "b" share a creation second, so they stay in the order they had, while the later "c"
    // goes above both.
    expect((await GetPermissions())!.map((r) => r.description)).toEqual(['c', 'a', 'b']);
  });

  test('attachments are copied into the document directory and deleted when the request leaves', async () => {
    await fakeFs.makeDirectory(doc('picker'));
    await fakeFs.writeText(fakeFs.cacheDirectory + 'a.pdf', '%PDF-a');
    await fakeFs.writeText(doc('picker/b.png'), 'PNG');
    // The first file has a cached copy to read from, the second only its own uri; both must end up
    // under PERMISSIONS_FILES.
    const files = [
      { uri: 'content://a', fileCopyUri: fakeFs.cacheDirectory + 'a.pdf', name: 'a.pdf', type: 'application/pdf', size: 6 },
      { uri: doc('picker/b.png'), fileCopyUri: null, name: 'b b.png', type: 'image/png', size: 3 },
    ];
    await SavePermissions(form({ files }));
    const kept = readList('PERMISSIONS')[0].files;
    expect(kept.map((f: any) => [f.name, f.uri.startsWith(doc('PERMISSIONS_FILES/')), fakeFs.peek(f.uri)])).toEqual([
      ['a.pdf', true, '%PDF-a'],
      ['b b.png', true, 'PNG'],
    ]);
    // Editing with the same files keeps the copies; success removes them.
    tick();
    // An edit removes the old record, so its clean-up must spare the copies that the new record
    // still uses.
    await SavePermissions(form({ id_LocalPermission: 1, files: kept }));
    expect(readList('PERMISSIONS')[0].files.map((f: any) => f.uri)).toEqual(kept.map((f: any) => f.uri));
    expect(kept.every((f: any) => fakeFs.peek(f.uri) !== undefined)).toBe(true);
    await handlePermissionSuccess(readList('PERMISSIONS')[0]);
    // The folder's own index.txt stays; only the attachment copies must be gone.
    expect(fakeFs.files().filter((f) => f.includes('PERMISSIONS_FILES/') && !f.endsWith('index.txt'))).toEqual([]);
  });

  test('a save whose attachment cannot be copied reports false and stores nothing', async () => {
    const files = [{ uri: doc('missing.pdf'), name: 'm.pdf', type: 'application/pdf' }];
    // The copy fails before the list is written, so no request is queued with a missing
    // attachment.
    expect(await SavePermissions(form({ files }))).toBe(false);
    expect(readList('PERMISSIONS')).toEqual([]);
  });

  // A kept error is a reduced copy: the body's status, its data as JSON text, the message and the
  // HTTP status. Headers and config are left out. A refused day is kept as it came, and an
  // unanswered daily request keeps no error.
  test.each([
    ['partial, refused', partial, answered(400, '484'), { response: { data: { status: '484', data: '{"id":1}', message: 'no' } }, request: { status: 400 } }],
    ['daily, refused day', daily, { 484: 'INVALID_DATE' }, { 484: 'INVALID_DATE' }],
    ['daily, no answer', daily, unanswered(), undefined],
    ['daily, refused request', daily, answered(500, 'ee495'), { response: { data: { status: 'ee495', data: '{"id":1}', message: 'no' } }, request: { status: 500 } }],
  ])('kept error of a %s request; it stays queued, without a count', async (_c, novelty, failure, kept) => {
    await SavePermissions(form({ noveltyPermission: novelty, id_novelty_permission: novelty.id_novelty_permission }));
    // Four failures, one more than the three refusals that drop an observation, show that no such
    // limit applies here.
    for (const _ of [1, 2, 3, 4]) await handlePermissionError(readList('PERMISSIONS')[0], failure);
    const [rec] = readList('PERMISSIONS');
    expect(rec.error).toEqual(kept);
    expect(rec).not.toHaveProperty('counter');
    // The failures carry the token in their headers, so this proves that it was not written to
    // disk.
    expect(JSON.stringify(rec)).not.toContain('secret-token');
  });

  test('a delete whose list cannot be rewritten reports false and keeps the record; a failed attachment clean-up does not', async () => {
    await fakeFs.writeText(fakeFs.cacheDirectory + 'a.pdf', '%PDF-a');
    await SavePermissions(form({ files: [{ uri: fakeFs.cacheDirectory + 'a.pdf', name: 'a.pdf', type: 'application/pdf' }] }));
    tick();
    await SavePermissions(form());
    // "PERMISSIONS/" does not match "PERMISSIONS_FILES/", so only the list's own writes fail,
    // whether to the temporary file or at the rename.
    const lift = fakeFs.failWhen((op, path) => (op === 'writeText' || op === 'rename') && path.includes('PERMISSIONS/'));
    expect(await DeletePermission(1)).toBe(false);
    lift();
    expect(ids()).toEqual([2, 1]);
    fakeFs.failNext('remove', 1, 'PERMISSIONS_FILES/');
    // The record has already left the list, so a copy that could not be deleted does not turn the
    // result into a failure.
    expect(await DeletePermission(1)).toBe(true);
    expect(ids()).toEqual([2]);
  });

  test('delete and emptying: a user-requested emptying keeps other users\' requests', async () => {
    await SavePermissions(form(), undefined, 1);
    await SavePermissions(form(), undefined, 2);
    await SavePermissions(form(), undefined, 1);
    // The saves get identifiers 1, 2 and 3. Deleting 3 leaves 1 for user 1 and 2 for user 2, so
    // emptying for user 1 keeps only 2.
    await DeletePermission(3);
    await CleanPermissions(1);
    expect(readList('PERMISSIONS').map((r: any) => [r.id_LocalPermission, r.id_user])).toEqual([[2, 2]]);
    // Without a user the whole list is emptied, and the file remains as "[]".
    await CleanPermissions();
    expect(fakeFs.peek(doc('PERMISSIONS/index.txt'))).toBe('[]');
  });
});
