import type { LoginResponse, TimeLine, TimeLinesReply } from '../../core/types/records';

/** The days of a time-lines reply, in the order received; none without a reply. */
export function daysOf(body: TimeLinesReply | null | undefined): TimeLine[] {
  return body?.data?.results?.[0]?.dates ?? [];
}

/**
 * A copy of the stored reply that keeps only the days from `start` to `end` ("YYYY-MM-DD",
 * both included), in their stored order; the stored reply itself is left as it is.
 */
export function storedDaysOfRange(stored: TimeLinesReply | null | undefined, start: string, end: string): TimeLinesReply | null {
  if (!stored) return null;
  const results = stored.data?.results ?? [];
  const inRange = (d: TimeLine) => {
    const day = String(d?.date ?? '').slice(0, 10);
    return day >= start && day <= end;
  };
  const first = results[0] ? { ...results[0], dates: (results[0].dates ?? []).filter(inRange) } : { dates: [] };
  return { ...stored, data: { ...stored.data, results: [first, ...results.slice(1)] } };
}

/** The shifts tab is open to a person whose FIRST employment has the details right. */
export function hasShiftsAccess(user: LoginResponse | null | undefined): boolean {
  return user?.person?.entities?.[0]?.phone?.details === 1;
}
