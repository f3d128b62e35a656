import { COLORS } from '../../core/colors';
import { lenientNumber } from './lenientNumber';
import type { CircleColors, Geofence, GeofenceInfo, LatLng, MidPointAndDelta } from './types';

const EARTH_RADIUS_M = 6371000;
const METRES_PER_DEGREE = 111000;

const toRad = (deg: number) => (deg * Math.PI) / 180;
const toDeg = (rad: number) => (rad * 180) / Math.PI;

/** Great-circle distance in metres (haversine on a sphere). */
export function haversineDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const phi1 = toRad(lat1);
  const phi2 = toRad(lat2);
  const dPhi = toRad(lat2 - lat1);
  const dLambda = toRad(lon2 - lon1);
  const a = Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2;
  const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  return EARTH_RADIUS_M * c;
}

function distanceToCentre(position: LatLng, fence: Geofence): number {
  return haversineDistance(position.lat, position.lng, lenientNumber(fence.latitude), lenientNumber(fence.longitude));
}

/** The fence whose centre is nearest; ties go to the first in the list. */
export function findNearestGeofence(position: LatLng, geofences: Geofence[] | null | undefined): Geofence | null {
  let nearest: Geofence | null = null;
  let best = Infinity;
  for (const fence of geofences ?? []) {
    const d = distanceToCentre(position, fence);
    if (d < best) {
      best = d;
      nearest = fence;
    }
  }
  return nearest;
}

/** Inside the one given fence (a position on the circle counts as inside). */
export function isMarkerInsideGeofenceV2(position: LatLng, fence: Geofence): boolean {
  return distanceToCentre(position, fence) <= lenientNumber(fence.radius);
}

/** Only the nearest fence by centre is tested. */
export function isMarkerInsideGeofence(position: LatLng, geofences: Geofence[] | null | undefined): boolean {
  const nearest = findNearestGeofence(position, geofences);
  return nearest ? isMarkerInsideGeofenceV2(position, nearest) : false;
}

/** Exactly one circle of the list shows the test's answer (green or red); the others are grey. */
export function getColorForGeofence(fence: Geofence, position: LatLng, geofences: Geofence[]): CircleColors {
  const nearest = findNearestGeofence(position, geofences);
  if (fence === nearest) {
    return isMarkerInsideGeofence(position, geofences)
      ? { fillColor: COLORS.INSIDE_GEOFENCE_FILL, strokeColor: COLORS.INSIDE_GEOFENCE_STROKE }
      : { fillColor: COLORS.OUTSIDE_GEOFENCE_FILL, strokeColor: COLORS.OUTSIDE_GEOFENCE_STROKE };
  }
  return { fillColor: COLORS.GEOFENCES_GRAY_COLOR_FILL, strokeColor: COLORS.GEOFENCES_GRAY_COLOR_STROKE };
}

/**
 * The map frame that shows a position together with the side of the fence's circle facing it:
 * the mid point between the two, and the extent (halved when they are close).
 */
export function calculateMidPointAndDelta(position: LatLng, fence: Geofence | null | undefined): MidPointAndDelta | null {
  if (!fence) return null;
  const phiC = toRad(lenientNumber(fence.latitude));
  const lambdaC = toRad(lenientNumber(fence.longitude));
  const radius = lenientNumber(fence.radius);
  const phiP = toRad(position.lat);
  const lambdaP = toRad(position.lng);
  const dLambda = lambdaP - lambdaC;
  const theta = Math.atan2(
    Math.sin(dLambda) * Math.cos(phiP),
    Math.cos(phiC) * Math.sin(phiP) - Math.sin(phiC) * Math.cos(phiP) * Math.cos(dLambda),
  );
  const delta = radius / EARTH_RADIUS_M;
  const phiB = Math.asin(Math.sin(phiC) * Math.cos(delta) + Math.cos(phiC) * Math.sin(delta) * Math.cos(theta));
  const lambdaB =
    lambdaC + Math.atan2(Math.sin(theta) * Math.sin(delta) * Math.cos(phiC), Math.cos(delta) - Math.sin(phiC) * Math.sin(phiB));
  const border = { lat: toDeg(phiB), lng: toDeg(lambdaB) };
  const midPoint = { lat: (position.lat + border.lat) / 2, lng: (position.lng + border.lng) / 2 };
  const dLat = Math.abs(position.lat - border.lat);
  const dLng = Math.abs(position.lng - border.lng);
  const flat = Math.sqrt((dLat * METRES_PER_DEGREE) ** 2 + (dLng * METRES_PER_DEGREE) ** 2);
  return flat < 2 * radius
    ? { midPoint, delta: { lat: dLat / 2, lon: dLng / 2 } }
    : { midPoint, delta: { lat: dLat, lon: dLng } };
}

export function getGeofenceInfo(position: LatLng, geofences: Geofence[] | null | undefined): GeofenceInfo | null {
  const nearest = findNearestGeofence(position, geofences);
  if (!nearest) return null;
  const frame = calculateMidPointAndDelta(position, nearest) as MidPointAndDelta;
  return { nearestGeofence: nearest, isInside: isMarkerInsideGeofenceV2(position, nearest), ...frame };
}
