// The test runner's long steps show their child's lines as they come, not all at the end.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { streamChild } from '../streamChild.mjs';

test("a child's line shows while the child still runs, and the whole output is kept for the counts", async () => {
  // The 1.5 second pause leaves room for the one second check below; output held until the end
  // would give a difference near zero.
  const child = "console.log('first'); setTimeout(() => console.log('last'), 1500);";
  const shown = [];
  const write = process.stdout.write.bind(process.stdout);
  // Notes when each chunk arrives and still passes it on, so the output stays visible.
  process.stdout.write = (chunk, ...rest) => {
    shown.push({ at: Date.now(), text: String(chunk) });
    return write(chunk, ...rest);
  };
  let r;
  try {
    r = await streamChild(process.execPath, ['-e', child]);
  } finally {
    // Put back even when the child cannot run, so later output is no longer recorded.
    process.stdout.write = write;
  }
  const ended = Date.now();
  const first = shown.find((s) => s.text.includes('first'));
  assert.ok(first && ended - first.at > 1000, 'the first line showed a second before the child ended');
  assert.equal(r.status, 0);
  assert.equal(r.stdout, 'first\nlast\n');
});
