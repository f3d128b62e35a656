import { useEffect, useState } from 'react';
import { dayInZone, type DayBounds } from '../../core/dates/zones';

/** How often the turn of the day is looked for: the panel's date line moves on its one-second tick too. */
export const DAY_CHECK_MS = 1000;

type KnownDay = DayBounds & { zone: string | null | undefined };

/**
 * The user's calendar day ("YYYY-MM-DD" in the zone of the settings), renewed when that day
 * turns: the shift window, today's entry and the in/out choice follow the day the date line
 * shows, not the phone's. Looked for every second rather than timed to the day's end, so a
 * phone that slept or had its clock moved catches up at once; nothing redraws in between.
 */
export function useUserDay(zone: string | null | undefined): string {
  const [day, setDay] = useState<KnownDay>(() => ({ zone, ...dayInZone(zone) }));
  useEffect(() => {
    const check = () =>
      setDay((known) => {
        const now = Date.now();
        if (known.zone === zone && now >= known.startMs && now < known.endMs) return known;
        return { zone, ...dayInZone(zone, now) };
      });
    check();
    const timer = setInterval(check, DAY_CHECK_MS);
    return () => clearInterval(timer);
  }, [zone]);
  return day.date;
}
