/** A position on the map, in decimal degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

/** A circle of the employee's work site; the server sends the numbers as text. */
export interface Geofence {
  latitude: string | number;
  longitude: string | number;
  radius: string | number;
  address?: string;
  [key: string]: any;
}

export interface MidPointAndDelta {
  midPoint: LatLng;
  /** The second field is `lon`, as the map framing reads it. */
  delta: { lat: number; lon: number };
}

export interface GeofenceInfo extends MidPointAndDelta {
  nearestGeofence: Geofence;
  isInside: boolean;
}

export interface CircleColors {
  fillColor: string;
  strokeColor: string;
}
