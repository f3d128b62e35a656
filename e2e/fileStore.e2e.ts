// The browser's file store (IndexedDB) in real Chromium: the queues' atomic
// write (temporary file, then rename), listing, folders, and that files outlive a reload.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildSync } from 'esbuild';
import type { Browser } from 'playwright-core';
import { launchChromium } from './harness/chromium';
import { PHONE_ZONE } from './harness/phoneZone';
import { serveStatic, type StaticServer } from './harness/staticServer';

let browser: Browser;
let site: StaticServer;

before(async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'fs-web-'));
  // Bundles the file system module on its own as an IIFE, so its exports land on the global
  // `webFs` and the page can use the store with no app around it.
  buildSync({
    entryPoints: [path.join(__dirname, '..', 'src', 'platform', 'fileSystem.web.ts')],
    bundle: true,
    format: 'iife',
    globalName: 'webFs',
    outfile: path.join(dir, 'fs.js'),
  });
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><script src="fs.js"></script>');
  // IndexedDB belongs to an origin, so both page loads must use this one address to see the same
  // entries.
  site = await serveStatic(dir);
  browser = await launchChromium();
});
after(async () => {
  // Either variable is still unset when setup fails before reaching its assignment, hence the
  // optional calls.
  await browser?.close();
  await site?.close();
});

test('files written through a temporary file and a rename survive a reload; folders list exactly', async () => {
  const page = await (await browser.newContext({ timezoneId: PHONE_ZONE })).newPage();
  await page.goto(site.url);
  const first = await page.evaluate(async () => {
    const fs = (window as any).webFs.fileSystem;
    const root = fs.documentDirectory;
    await fs.makeDirectory(`${root}TIMELOGS`);
    // A sibling that shares the whole name as a prefix: a listing or removal that matched on bare
    // `TIMELOGS` would catch this folder too, and the name checks below would fail.
    await fs.makeDirectory(`${root}TIMELOGS_OLD`);
    await fs.writeText(`${root}TIMELOGS/index.txt`, '[]');
    await fs.writeText(`${root}TIMELOGS/index.txt.tmp`, '[{"id_LocalTimelog":1}]');
    // The target already holds `[]`, so this rename has to replace an existing entry; the later
    // listing must show `index.txt` once and no `.tmp`.
    await fs.rename(`${root}TIMELOGS/index.txt.tmp`, `${root}TIMELOGS/index.txt`);
    await fs.writeText(`${root}TIMELOGS/timelogPhoto-1-20270101083000`, 'data:image/jpg;base64,AAAA');
    // Stays empty if reading the absent file resolves, so the comparison with `ENOENT` fails then
    // as well as on a different code.
    let missing = '';
    try {
      await fs.readText(`${root}TIMELOGS/none`);
    } catch (e: any) {
      missing = e.code;
    }
    return { names: (await fs.list(root)).sort(), inside: (await fs.list(`${root}TIMELOGS`)).sort(), missing };
  });
  assert.deepEqual(first, { names: ['TIMELOGS', 'TIMELOGS_OLD'], inside: ['index.txt', 'timelogPhoto-1-20270101083000'], missing: 'ENOENT' });

  // Drops the page's script state but keeps the context's storage, so the next read cannot be
  // served from memory.
  await page.reload();
  const after = await page.evaluate(async () => {
    const fs = (window as any).webFs.fileSystem;
    const root = fs.documentDirectory;
    const index = await fs.readText(`${root}TIMELOGS/index.txt`);
    await fs.remove(`${root}TIMELOGS`);
    return { index, names: await fs.list(root) };
  });
  assert.deepEqual(after, { index: '[{"id_LocalTimelog":1}]', names: ['TIMELOGS_OLD'] });
  await page.close();
});
