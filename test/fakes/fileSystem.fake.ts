/*
 * Keeps a file tree in one flat map from full path to node, with folders as explicit entries. The
 * asynchronous operations first pass through enter, which logs the call, yields and applies the
 * failure rules, and only then read or change the map. An injected failure therefore leaves the
 * tree untouched but still appears in `calls`. peek and files skip that step, so assertions
 * neither fail on demand nor add to the log.
 */
import type { FileSystem, PathInfo } from '../../src/platform/fileSystem.types';

export type FsOperation = keyof Omit<FileSystem, 'documentDirectory' | 'cacheDirectory'>;

interface Node {
  dir: boolean;
  text?: string;
}

export interface FakeFileSystem extends FileSystem {
  /** Makes matching calls fail; returns a function that lifts the rule. */
  failWhen(rule: (op: FsOperation, path: string, target?: string) => boolean, error?: Error): () => void;
  /** Makes the next `times` calls of `op` (optionally on paths containing `match`) fail. */
  failNext(op: FsOperation, times?: number, match?: string): void;
  /** Every call so far, in order. */
  calls: Array<{ op: FsOperation; path: string; target?: string }>;
  /** Raw content for assertions; undefined when missing. */
  peek(path: string): string | undefined;
  /** Every file path, sorted. */
  files(): string[];
  reset(): void;
}

const norm = (p: string) => p.replace(/\/+$/, '');
const parentOf = (p: string) => p.slice(0, p.lastIndexOf('/'));

function fsError(code: string, path: string) {
  const e = new Error(`${code}: ${path}`);
  (e as any).code = code;
  return e;
}

/** An in-memory file system that yields at every call, like a real one, and fails on demand. */
export function createFakeFileSystem(): FakeFileSystem {
  const DOC = 'fake://document/';
  const CACHE = 'fake://cache/';
  const roots = [norm(DOC), norm(CACHE)];
  let nodes = new Map<string, Node>();
  let rules: Array<{ rule: (op: FsOperation, path: string, target?: string) => boolean; error?: Error }> = [];
  // Exposed directly on the fake, so reset must empty this array in place; a new one would leave
  // `fake.calls` pointing at the old log.
  const calls: FakeFileSystem['calls'] = [];

  const init = () => {
    nodes = new Map(roots.map((r) => [r, { dir: true }]));
  };
  init();

  async function enter(op: FsOperation, path: string, target?: string) {
    calls.push({ op, path, target });
    await Promise.resolve();
    // The first matching rule throws, so rules added later are not consulted for that call and a
    // failNext count there is not spent.
    for (const r of rules) {
      if (r.rule(op, path, target)) throw r.error ?? fsError('EIO', path);
    }
  }

  function below(folder: string) {
    // The slash in the prefix keeps 'a/bc' from counting as inside 'a/b'. The result is a separate
    // array, so callers can delete nodes while looping over it.
    return [...nodes.keys()].filter((k) => k.startsWith(`${folder}/`));
  }

  function requireDir(path: string) {
    const n = nodes.get(path);
    if (!n) throw fsError('ENOENT', path);
    if (!n.dir) throw fsError('ENOTDIR', path);
  }

  const fake: FakeFileSystem = {
    documentDirectory: DOC,
    cacheDirectory: CACHE,
    calls,
    async makeDirectory(path) {
      await enter('makeDirectory', path);
      const missing: string[] = [];
      for (let p = norm(path); !roots.includes(p); p = parentOf(p)) {
        if (!p.includes('://')) throw fsError('EINVAL', path);
        const n = nodes.get(p);
        if (n && !n.dir) throw fsError('ENOTDIR', p);
        if (n) break;
        missing.push(p);
      }
      for (const p of missing) nodes.set(p, { dir: true });
    },
    async list(path) {
      await enter('list', path);
      const folder = norm(path);
      requireDir(folder);
      // Direct children only: a remainder that still holds a slash lies deeper and is dropped.
      return below(folder)
        .map((k) => k.slice(folder.length + 1))
        .filter((n) => !n.includes('/'));
    },
    async readText(path) {
      await enter('readText', path);
      const n = nodes.get(norm(path));
      if (!n) throw fsError('ENOENT', path);
      if (n.dir) throw fsError('EISDIR', path);
      return n.text ?? '';
    },
    async writeText(path, text) {
      await enter('writeText', path);
      const p = norm(path);
      requireDir(parentOf(p));
      if (nodes.get(p)?.dir) throw fsError('EISDIR', path);
      nodes.set(p, { dir: false, text });
    },
    async remove(path) {
      await enter('remove', path);
      const p = norm(path);
      // Takes the whole subtree along; removing a path that does not exist succeeds silently.
      for (const k of below(p)) nodes.delete(k);
      nodes.delete(p);
    },
    async rename(from, to) {
      await enter('rename', from, to);
      const src = norm(from);
      const dst = norm(to);
      const n = nodes.get(src);
      if (!n) throw fsError('ENOENT', from);
      requireDir(parentOf(dst));
      if (nodes.get(dst)?.dir) throw fsError('EISDIR', to);
      // Collected before the map changes, while the children still sit under the old path.
      const moved = n.dir ? below(src) : [];
      nodes.delete(src);
      nodes.set(dst, n);
      for (const k of moved) {
        const child = nodes.get(k)!;
        nodes.delete(k);
        // Swaps only the prefix: renaming folder '…/a' to '…/b' turns '…/a/x/y' into '…/b/x/y'.
        nodes.set(dst + k.slice(src.length), child);
      }
    },
    async copy(from, to) {
      await enter('copy', from, to);
      const n = nodes.get(norm(from));
      if (!n || n.dir) throw fsError('ENOENT', from);
      requireDir(parentOf(norm(to)));
      nodes.set(norm(to), { ...n });
    },
    async info(path): Promise<PathInfo> {
      await enter('info', path);
      const n = nodes.get(norm(path));
      if (!n) return { exists: false, isDirectory: false };
      return n.dir
        ? { exists: true, isDirectory: true }
        : { exists: true, isDirectory: false, size: Buffer.byteLength(n.text ?? '') };
    },
    async filePart(path, name, type) {
      await enter('filePart', path);
      const n = nodes.get(norm(path));
      if (!n || n.dir) throw fsError('ENOENT', path);
      return new Blob([n.text ?? ''], { type });
    },
    failWhen(rule, error) {
      const entry = { rule, error };
      rules.push(entry);
      return () => {
        rules = rules.filter((r) => r !== entry);
      };
    },
    failNext(op, times = 1, match) {
      let left = times;
      const lift = fake.failWhen((o, p, t) => {
        if (o !== op || left <= 0) return false;
        // Checked before the count drops, so calls on other paths do not use up a failure. For a
        // rename or copy, either path may match.
        if (match && !p.includes(match) && !(t ?? '').includes(match)) return false;
        left -= 1;
        // Lifted in a microtask, after enter has finished with the rule list; until then the `left
        // <= 0` test keeps the spent rule quiet.
        if (left === 0) queueMicrotask(lift);
        return true;
      });
    },
    peek: (path) => nodes.get(norm(path))?.text,
    files: () => [...nodes.entries()].filter(([, n]) => !n.dir).map(([k]) => k).sort(),
    reset() {
      init();
      rules = [];
      calls.length = 0;
    },
  };
  return fake;
}

export { joinPath } from '../../src/platform/fileSystem.types';

/** The shared instance that stands in for the app's file system in every test. */
export const fileSystem: FakeFileSystem = createFakeFileSystem();
