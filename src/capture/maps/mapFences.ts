import type { Geofence } from '../geofences/types';

const asList = (value: unknown): Geofence[] => (Array.isArray(value) ? (value as Geofence[]) : []);

/**
 * Today's shift fences: those of the first schedule of the day dated `today`
 * ("YYYY-MM-DD", device-local) in the stored shifts window.
 */
export function todayShiftFences(turnsData: any, today: string): Geofence[] {
  const days = turnsData?.data?.results?.[0]?.dates;
  if (!Array.isArray(days)) return [];
  const day = days.find((d: any) => d?.date === today);
  return asList(day?.schedules?.[0]?.geofences);
}

/** The first employment's phone fences; the server has spelt the field both ways. */
export function phoneFences(person: any): Geofence[] {
  const phone = person?.entities?.[0]?.phone;
  if (!phone) return [];
  return asList(phone.goefences != null ? phone.goefences : phone.geofences);
}
