// The phone's zone in a test run is the process zone (TZ, America/Bogota by default).
// Zone-dependent tables list their rows per zone; run `TZ=Europe/Madrid npx jest ...` for another.
export const PHONE_ZONE: string = Intl.DateTimeFormat().resolvedOptions().timeZone;

/** The rows of a per-zone table that apply to this run's phone zone. */
export function rowsForPhoneZone<T extends readonly unknown[]>(rows: readonly (readonly [string, ...T])[]): T[] {
  const mine = rows.filter((r) => r[0] === PHONE_ZONE).map((r) => r.slice(1) as unknown as T);
  return mine;
}
