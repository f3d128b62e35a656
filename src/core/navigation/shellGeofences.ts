import moment from 'moment';
import type { RootState } from '../store/rootReducer';

/** The phone's current local date, "YYYY-MM-DD". */
export function todayLocal(): string {
  return moment().format('YYYY-MM-DD');
}

/** The geofences of the first shift of today in the stored shifts calendar; [] when any step is missing. */
export function todaysGeofences(turnsData: any, today: string = todayLocal()): any[] {
  const days = turnsData?.data?.results?.[0]?.dates;
  if (!Array.isArray(days)) return [];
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
