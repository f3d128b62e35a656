import type { AccuracyClass, LocationFix, LocationService } from './location.types';

export type * from './location.types';

const HIGH: AccuracyClass[] = ['bestForNavigation', 'highest', 'high'];

function toFix(p: GeolocationPosition): LocationFix {
  const c = p.coords;
  return {
    coords: {
      latitude: c.latitude,
      longitude: c.longitude,
      accuracy: c.accuracy,
      altitude: c.altitude,
      altitudeAccuracy: c.altitudeAccuracy,
      heading: c.heading,
      speed: c.speed,
    },
    timestamp: p.timestamp,
  };
}

type Watch = { id: number; start: () => void };
const running = new Set<Watch>();

// While a watch runs, the browser answers a fresh one-shot request only when the position
// changes, so a device standing still would time out. The browser hands its current position
// to a new request made with no watch open, so the running watches are closed around the
// request and opened again (they get that position too).
function current(accuracy: AccuracyClass): Promise<LocationFix> {
  return new Promise((resolve, reject) => {
    const reopen = [...running];
    for (const w of reopen) navigator.geolocation.clearWatch(w.id);
    navigator.geolocation.getCurrentPosition(
      (p) => resolve(toFix(p)),
      (e) => reject(Object.assign(new Error(e.message), { code: e.code })),
      { enableHighAccuracy: HIGH.includes(accuracy), maximumAge: 0 },
    );
    for (const w of reopen) w.start();
  });
}

async function permissionState(): Promise<PermissionState | 'unknown'> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return status.state;
  } catch {
    return 'unknown';
  }
}

// The browser's geolocation. It has no separate request call: asking for a position is the request.
export const location: LocationService = {
  async getForegroundPermission() {
    return { granted: (await permissionState()) === 'granted' };
  },
  async requestForegroundPermission() {
    if (!('geolocation' in navigator)) return { granted: false };
    try {
      await current('lowest');
      return { granted: true };
    } catch (e: any) {
      // Only a refusal means no permission; a position that did not come still means yes.
      return { granted: e?.code !== 1 };
    }
  },
  getCurrentPosition: current,
  async watchPosition(options, onFix, onError) {
    if (!('geolocation' in navigator)) throw new Error('geolocation unavailable');
    const watch: Watch = {
      id: -1,
      start: () => {
        watch.id = navigator.geolocation.watchPosition(
          (p) => onFix(toFix(p)),
          (e) => onError({ code: e.code, message: e.message }),
          { enableHighAccuracy: HIGH.includes(options.accuracy), maximumAge: options.timeInterval },
        );
      },
    };
    watch.start();
    running.add(watch);
    return {
      remove: () => {
        running.delete(watch);
        navigator.geolocation.clearWatch(watch.id);
      },
    };
  },
};
