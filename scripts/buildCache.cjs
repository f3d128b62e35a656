// What the bundler scripts keep between builds: files written whole, and a stamp that tells when
// a file read before has changed.
const { mkdirSync, renameSync, statSync, writeFileSync } = require('node:fs');
const { dirname } = require('node:path');

/** Builds started together may write the same file: each writes its own copy and renames it in place. */
function writeAtomic(path, text) {
  mkdirSync(dirname(path), { recursive: true });
  const tmp = `${path}.${process.pid}.tmp`;
  writeFileSync(tmp, text);
  renameSync(tmp, path);
}

/** A file's size and time of change: the same stamp, the same file. */
function fileStamp(file) {
  const { size, mtimeMs } = statSync(file);
  return `${size}:${mtimeMs}`;
}

module.exports = { writeAtomic, fileStamp };
