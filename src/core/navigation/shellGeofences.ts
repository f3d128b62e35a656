import { dayInZone } from '../dates/zones';
import type { RootState } from '../store/rootReducer';

/**
 * The geofences of the first shift of the user's today (the day in the settings' zone, the one the
 * home panel shows) in the stored shifts calendar; [] when any step is missing. The phone's own
 * date may be another day's, whose shift may be elsewhere.
 */
export function todaysGeofences(turnsData: any, userZone: string | null | undefined, nowMs: number = Date.now()): any[] {
  const days = turnsData?.data?.results?.[0]?.dates;
  if (!Array.isArray(days)) return [];
  const today = dayInZone(userZone, nowMs).date;
  const day = days.find((d: any) => d?.date === today);
  const fences = day?.schedules?.[0]?.geofences;
  return Array.isArray(fences) ? fences : [];
}

/** The phone settings' geofences of the person's first employment (`goefences`, else `geofences`). */
export function phoneGeofences(user: RootState['auth']['user']): any[] {
  const phone = user?.person?.entities?.[0]?.phone;
  const fences = phone?.goefences ?? phone?.geofences;
  return Array.isArray(fences) ? fences : [];
}
