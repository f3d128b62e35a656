/** Accuracy classes of the location service, best first. */
export type AccuracyClass = 'bestForNavigation' | 'highest' | 'high' | 'balanced' | 'low' | 'lowest';

export interface LocationCoords {
  latitude: number;
  longitude: number;
  /** Metres; smaller is better. */
  accuracy: number | null;
  [key: string]: any;
}

export interface LocationFix {
  coords: LocationCoords;
  timestamp?: number;
  [key: string]: any;
}

/** A watch failure; code 1 means the permission was refused, as the browser numbers it. */
export interface LocationWatchError {
  code: number;
  message?: string;
}

export interface LocationSubscription {
  remove(): void;
}

export interface WatchOptions {
  accuracy: AccuracyClass;
  /** Milliseconds between fixes where the platform can keep to it. */
  timeInterval: number;
}

/** The phone's location service, behind our own seam. */
export interface LocationService {
  getForegroundPermission(): Promise<{ granted: boolean }>;
  requestForegroundPermission(): Promise<{ granted: boolean }>;
  getCurrentPosition(accuracy: AccuracyClass): Promise<LocationFix>;
  watchPosition(
    options: WatchOptions,
    onFix: (fix: LocationFix) => void,
    onError: (error: LocationWatchError) => void,
  ): Promise<LocationSubscription>;
}
