/*
 * Checks how the JSON lists survive on disk: folder creation, interrupted writes, unreadable
 * content and failing reads. The tests seed or break files through the fake file system, call the
 * store, then look both at what it returns and at the raw file. SaveTimelog is used once to show
 * that a queue can save again after a repair.
 */
import { GetFromJson, WriteFile, WriteJsonFile } from '../jsonFileStore';
import { SaveTimelog } from '../timelogQueue';
import { doc, fakeFs, quietConsole, readList } from './helpers';

beforeEach(() => {
  fakeFs.reset();
  quietConsole();
});

describe('local JSON file store', () => {
  test('first read creates the folder with "[]" in the document directory; a longer name is another folder', async () => {
    // The longer-named folder exists first, so a lookup by name prefix would mistake it for
    // TIMELOGS and never create the list.
    await fakeFs.makeDirectory(doc('TIMELOGS_OLD'));
    expect(await GetFromJson('TIMELOGS')).toEqual([]);
    expect(fakeFs.peek(doc('TIMELOGS/index.txt'))).toBe('[]');
    expect(await GetFromJson('TIMELOGS')).toEqual([]);
    expect(fakeFs.files().every((f) => f.startsWith(fakeFs.documentDirectory))).toBe(true);
  });

  test('a photo written before its folder exists creates the folder with its "[]" list', async () => {
    await WriteFile('TIMELOGS_IMAGES', 'data:image/jpg;base64,AAA', 'timelogPhoto-1-20270101080000');
    expect(fakeFs.peek(doc('TIMELOGS_IMAGES/index.txt'))).toBe('[]');
    expect(fakeFs.peek(doc('TIMELOGS_IMAGES/timelogPhoto-1-20270101080000'))).toBe('data:image/jpg;base64,AAA');
  });

  test.each([
    ['while writing the temporary file', 'writeText'],
    ['after the temporary file, at the rename', 'rename'],
  ] as const)('a write that fails %s leaves the old index.txt whole', async (_when, op) => {
    await WriteJsonFile('PERMISSIONS', [{ id_LocalPermission: 1 }]);
    // The fragment also matches index.txt.tmp, so it covers the temporary write as well as the
    // rename.
    fakeFs.failNext(op, 1, 'PERMISSIONS/index.txt');
    await expect(WriteJsonFile('PERMISSIONS', [{ id_LocalPermission: 1 }, { id_LocalPermission: 2 }])).rejects.toThrow();
    expect(readList('PERMISSIONS')).toEqual([{ id_LocalPermission: 1 }]);
    expect(await GetFromJson('PERMISSIONS')).toEqual([{ id_LocalPermission: 1 }]);
  });

  test.each([
    ['broken JSON', '[{"id_LocalTimelog": 1,'],
    ['JSON that is no list', '{"a":1}'],
  ])('an index.txt holding %s is kept aside and a new list starts; saving works again', async (_what, text) => {
    await GetFromJson('TIMELOGS');
    await fakeFs.writeText(doc('TIMELOGS/index.txt'), text);
    expect(await SaveTimelog({ access_type_timelog: 1 }, 7)).toBe(true);
    expect(readList('TIMELOGS')).toHaveLength(1);
    const aside = fakeFs.files().filter((f) => f.includes('TIMELOGS/index-unreadable-'));
    // The unreadable text is kept byte for byte in exactly one file, so nothing queued is lost
    // silently.
    expect(aside.map((f) => fakeFs.peek(f))).toEqual([text]);
  });

  test('a list removed just before its complete temporary file was moved in is taken from that file', async () => {
    await WriteJsonFile('TIMELOGS', [{ id_LocalTimelog: 1 }]);
    // The temporary file holds two records against one in the list, so the result shows which file
    // was read.
    await fakeFs.writeText(doc('TIMELOGS/index.txt.tmp'), '[{"id_LocalTimelog":1},{"id_LocalTimelog":2}]');
    await fakeFs.remove(doc('TIMELOGS/index.txt'));
    expect(await GetFromJson('TIMELOGS')).toEqual([{ id_LocalTimelog: 1 }, { id_LocalTimelog: 2 }]);
    expect(readList('TIMELOGS')).toHaveLength(2);
  });

  test('an index.txt deleted by hand starts a new list; a read failure of the storage itself is reported, not repaired', async () => {
    await WriteJsonFile('OBSERVATION', [{ idTimelog: 1 }]);
    await fakeFs.remove(doc('OBSERVATION/index.txt'));
    expect(await GetFromJson('OBSERVATION')).toEqual([]);

    await WriteJsonFile('OBSERVATION', [{ idTimelog: 2 }]);
    fakeFs.failNext('readText', 1, 'OBSERVATION/index.txt');
    // Answering a failed read with an empty list would let the next save overwrite the records
    // still on disk.
    await expect(GetFromJson('OBSERVATION')).rejects.toThrow(/EIO/);
    expect(readList('OBSERVATION')).toEqual([{ idTimelog: 2 }]);
  });
});
