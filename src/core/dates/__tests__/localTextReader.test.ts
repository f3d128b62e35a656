import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const root = join(__dirname, '..', '..', '..', '..');

// The phone's zone is fixed for a process, so each zone is checked in a process of its own:
// zones with summer time, changes at midnight, half-hour changes, and none.
const ZONES = ['America/Bogota', 'Europe/Madrid', 'America/Santiago', 'America/Havana', 'Australia/Lord_Howe', 'Asia/Tokyo'];

describe('period reader of local texts', () => {
  it.each(ZONES)('reads every half hour of 2023 to 2025 as the plain reader does in %s', async (zone) => {
    const { stdout } = await run(join(root, 'node_modules', '.bin', 'tsx'), [join(__dirname, 'readerCheck.ts')], {
      cwd: root,
      env: { ...process.env, TZ: zone },
    });
    const result = JSON.parse(stdout);
    expect(result.zone).toBe(zone);
    expect(result.checked).toBeGreaterThan(50000);
    expect(result.wrong).toEqual([]);
  });
});
