/*
 * Runs one set of tests against two implementations of FileSystem, the IndexedDB store and the
 * in-memory test fake. The first import puts IndexedDB globals into Node for the web store. Each
 * test works in a fresh folder under the document directory, because both implementations live
 * through the whole run and keep what earlier tests wrote.
 */
import 'fake-indexeddb/auto';
import { fileSystem as webFs } from '../fileSystem.web';
import { createFakeFileSystem } from '../../../test/fakes/fileSystem.fake';
import { joinPath, type FileSystem } from '../fileSystem.types';

// The browser store and the test fake must behave alike, or tests on the fake prove nothing for the web.
describe.each([
  ['web (IndexedDB)', webFs],
  ['fake', createFakeFileSystem()],
] as Array<[string, FileSystem]>)('%s file system', (_name, fs) => {
  let n = 0;
  let root: string;
  beforeEach(async () => {
    // Gives each test its own folder name, case1, case2 and so on, so the listings below can be
    // compared exactly.
    n += 1;
    root = joinPath(fs.documentDirectory, `case${n}`);
    await fs.makeDirectory(root);
  });

  test('folders, writes, listing and info', async () => {
    // The parent A does not exist yet, so this also expects missing parents to be created.
    await fs.makeDirectory(joinPath(root, 'A/B'));
    await fs.writeText(joinPath(root, 'A/index.txt'), '[]');
    await fs.writeText(joinPath(root, 'A/index.txt'), '[1]');
    // The name AB begins like the folder A; listing A by a bare text prefix would wrongly pick it
    // up.
    await fs.writeText(joinPath(root, 'AB'), 'x');
    expect((await fs.list(root)).sort()).toEqual(['A', 'AB']);
    expect((await fs.list(joinPath(root, 'A'))).sort()).toEqual(['B', 'index.txt']);
    expect(await fs.readText(joinPath(root, 'A/index.txt'))).toBe('[1]');
    expect(await fs.info(joinPath(root, 'A/'))).toEqual({ exists: true, isDirectory: true });
    // The second write replaced the first: "[1]" has 3 bytes, "[]" had 2.
    expect(await fs.info(joinPath(root, 'A/index.txt'))).toMatchObject({ exists: true, isDirectory: false, size: 3 });
    expect(await fs.info(joinPath(root, 'nothing'))).toEqual({ exists: false, isDirectory: false });
    await fs.makeDirectory(joinPath(root, 'A')); // again: no failure, nothing lost
    expect(await fs.readText(joinPath(root, 'A/index.txt'))).toBe('[1]');
  });

  test('missing things fail where a real file system fails', async () => {
    await expect(fs.readText(joinPath(root, 'none.txt'))).rejects.toThrow(/ENOENT/);
    await expect(fs.list(joinPath(root, 'none'))).rejects.toThrow(/ENOENT/);
    await expect(fs.writeText(joinPath(root, 'none/x.txt'), 'x')).rejects.toThrow(/ENOENT/);
    await expect(fs.rename(joinPath(root, 'none.txt'), joinPath(root, 'b.txt'))).rejects.toThrow(/ENOENT/);
    // Removing is the exception: a missing path is no failure, so callers can delete without
    // checking first.
    await expect(fs.remove(joinPath(root, 'none.txt'))).resolves.toBeUndefined();
  });

  test('rename replaces the target file and moves folders whole', async () => {
    await fs.writeText(joinPath(root, 'index.txt'), 'old');
    await fs.writeText(joinPath(root, 'index.txt.tmp'), 'new');
    // Writing a temporary file and renaming it over the old one needs a rename that accepts an
    // existing target.
    await fs.rename(joinPath(root, 'index.txt.tmp'), joinPath(root, 'index.txt'));
    expect(await fs.list(root)).toEqual(['index.txt']);
    expect(await fs.readText(joinPath(root, 'index.txt'))).toBe('new');

    await fs.makeDirectory(joinPath(root, 'D/E'));
    await fs.writeText(joinPath(root, 'D/E/f.txt'), 'f');
    await fs.rename(joinPath(root, 'D'), joinPath(root, 'G'));
    expect(await fs.readText(joinPath(root, 'G/E/f.txt'))).toBe('f');
    expect((await fs.info(joinPath(root, 'D'))).exists).toBe(false);
  });

  test('remove takes a folder with its content; copy and file parts keep the bytes', async () => {
    await fs.makeDirectory(joinPath(root, 'X'));
    // The ñ takes two bytes in UTF-8, so a copy that mishandles the encoding would show.
    await fs.writeText(joinPath(root, 'X/a.txt'), 'hola ñ');
    await fs.copy(joinPath(root, 'X/a.txt'), joinPath(root, 'b.txt'));
    const part = (await fs.filePart(joinPath(root, 'b.txt'), 'b.txt', 'text/plain')) as Blob;
    expect(part.type).toBe('text/plain');
    expect(await part.text()).toBe('hola ñ');
    await fs.remove(joinPath(root, 'X'));
    // The copy outlives the folder its source was in.
    expect(await fs.list(root)).toEqual(['b.txt']);
  });
});
