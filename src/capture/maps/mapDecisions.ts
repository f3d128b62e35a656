import { COLORS } from '../../core/colors';
import {
  findNearestGeofence, getColorForGeofence, getGeofenceInfo, isMarkerInsideGeofence,
} from '../geofences/geometry';
import { lenientNumber } from '../geofences/lenientNumber';
import type { Geofence, GeofenceInfo, LatLng } from '../geofences/types';
import { MAX_ZOOM, MIN_ZOOM } from '../tiles/tileGrid';
import type { MapCircle, MapMarker, MapRegion, MapViewProps } from '../../platform/mapView.types';

const METRES_PER_DEGREE = 111000;
const INITIAL_DELTA = 0.003;
/** Extra extent around a shift's fence centres, in degrees. */
const SCHEDULES_MARGIN = 0.004;

/** Which tile store a map reads: the fences' area, or the last position's. */
export type TileStoreKind = 'geofences' | 'location';

export interface TileTemplates {
  geofences: string;
  location: string;
}

export function initialRegion(c: LatLng): MapRegion {
  return { latitude: c.lat, longitude: c.lng, latitudeDelta: INITIAL_DELTA, longitudeDelta: INITIAL_DELTA };
}

/** A map with fences reads the fence tiles; without them, the tiles around the last position. */
export function tileStoreFor(hasGeofences: boolean | undefined): TileStoreKind {
  return hasGeofences ? 'geofences' : 'location';
}

/** The fences a new timelog is tested against: today's shift first, else the phone's. */
export function fencesInForce(shift: Geofence[], phone: Geofence[]): Geofence[] {
  return shift.length > 0 ? shift : phone;
}

/**
 * A frame that holds the position and the near side of its fence. Inside, the view is widened
 * by `f2Inside`; outside, a small offset from the fence (less than its radius) is widened by 15
 * so the circle still fits.
 */
function frameRegion(info: GeofenceInfo, f1Outside: number, f2Inside: number, latOffset: number): MapRegion {
  const f1 = info.isInside ? 1.5 : f1Outside;
  let f2: number;
  if (info.isInside) f2 = f2Inside;
  else f2 = info.delta.lat < lenientNumber(info.nearestGeofence.radius) / METRES_PER_DEGREE ? 15 : 1;
  return {
    latitude: info.midPoint.lat + latOffset,
    longitude: info.midPoint.lng,
    latitudeDelta: info.delta.lat * f1 * f2,
    longitudeDelta: info.delta.lon * f1 * f2,
  };
}

export interface GeofenceSetupInput {
  coordinates: LatLng;
  modView?: boolean;
  detailGeofence?: Geofence | null;
  detailCountry?: boolean;
  /** The caller's flag as the run starts. */
  hasGeofences?: boolean;
  shift: Geofence[];
  phone: Geofence[];
}

export interface GeofenceSetupOutcome {
  /** For `setHasGeofences`; absent for the office map. */
  hasGeofences?: boolean;
  /** For `setInsideGeofence`; absent when there is nothing to test against. */
  inside?: boolean;
  /** The online region; absent when none was worked out. */
  region?: MapRegion;
}

/** The geofence side of the map's set-up: the has-fences flag, the inside answer and the online region. */
export function geofenceSetup(input: GeofenceSetupInput): GeofenceSetupOutcome {
  const { coordinates, modView, detailGeofence, detailCountry, hasGeofences, shift, phone } = input;
  const out: GeofenceSetupOutcome = {};
  if (!detailCountry) out.hasGeofences = phone.length > 0 || shift.length > 0;

  if (modView) {
    if (detailGeofence) {
      const recorded = [detailGeofence];
      out.inside = isMarkerInsideGeofence(coordinates, recorded);
      const info = getGeofenceInfo(coordinates, recorded);
      if (info) out.region = frameRegion(info, 1.3, 15, 0);
    } else {
      out.region = initialRegion(coordinates);
    }
    return out;
  }

  if (hasGeofences && !detailCountry) {
    const list = fencesInForce(shift, phone);
    if (list.length === 0) return out;
    out.inside = isMarkerInsideGeofence(coordinates, list);
    const info = getGeofenceInfo(coordinates, list);
    if (info) out.region = frameRegion(info, 1.4, 10, 0.0001);
  }
  return out;
}

export type MapsWay = 'online' | 'noMaps' | 'local';

export interface MapsWayInput {
  /** The client's offline mode. */
  offlineMode: boolean;
  /** The device is connected. */
  connected: boolean;
  detailCountry?: boolean;
  /** Undefined until the folder test has answered. */
  folderExists?: boolean;
  tooFar: boolean;
}

/** Which way `Maps` draws; the office map goes online whatever the device's connectivity. */
export function mapsWay({ offlineMode, connected, detailCountry, folderExists, tooFar }: MapsWayInput): MapsWay {
  if (!offlineMode && (connected || detailCountry)) return 'online';
  if (folderExists !== true || tooFar) return 'noMaps';
  return 'local';
}

function fenceCircle(key: string, fence: Geofence, colors: { fillColor: string; strokeColor: string }, strokeWidth?: number): MapCircle {
  const circle: MapCircle = {
    key,
    latitude: lenientNumber(fence.latitude),
    longitude: lenientNumber(fence.longitude),
    radius: lenientNumber(fence.radius),
    ...colors,
  };
  if (strokeWidth !== undefined) circle.strokeWidth = strokeWidth;
  return circle;
}

const marker = (key: string, c: LatLng): MapMarker => ({ key, latitude: c.lat, longitude: c.lng });

/** Stored tiles alone on Android; iOS keeps its standard map under them. */
const localMapType = (platform: string): MapViewProps['mapType'] => (platform === 'ios' ? 'standard' : 'none');

export interface MapsViewInput {
  way: 'online' | 'local';
  platform: string;
  coordinates: LatLng;
  modView?: boolean;
  detailGeofence?: Geofence | null;
  isTimelogOffline?: boolean;
  detailCountry?: boolean;
  hasGeofences?: boolean;
  /** The online region from the set-up, once worked out. */
  onlineRegion?: MapRegion;
  shift: Geofence[];
  phone: Geofence[];
  templates: TileTemplates;
}

/** What `Maps` asks the map view to draw. */
export function mapsView(input: MapsViewInput): MapViewProps {
  const { way, platform, coordinates, modView, detailGeofence, isTimelogOffline, detailCountry, hasGeofences, shift, phone } = input;
  const circles: MapCircle[] = [];
  if (modView) {
    if (detailGeofence) {
      circles.push(fenceCircle('recorded', detailGeofence, getColorForGeofence(detailGeofence, coordinates, [detailGeofence])));
    }
    if (way === 'local' && isTimelogOffline) {
      // A timelog not yet uploaded carries no recorded fence: show the fence it was nearest to.
      const t = shift.length > 0 && !detailCountry ? shift : phone;
      const nearest = findNearestGeofence(coordinates, t);
      if (nearest) circles.push(fenceCircle('nearest', nearest, getColorForGeofence(nearest, coordinates, [nearest])));
    }
  } else if (!detailCountry) {
    const list = fencesInForce(shift, phone);
    list.forEach((fence, i) => circles.push(fenceCircle(`fence-${i}`, fence, getColorForGeofence(fence, coordinates, list))));
  }

  const base = { quietStyle: true, markers: [marker('position', coordinates)], circles };
  if (way === 'online') {
    const region = hasGeofences && input.onlineRegion ? input.onlineRegion : initialRegion(coordinates);
    return { ...base, source: 'online', mapType: 'standard', region };
  }
  return {
    ...base,
    source: 'local',
    mapType: localMapType(platform),
    region: initialRegion(coordinates),
    localTileTemplate: input.templates[tileStoreFor(hasGeofences)],
    minZoom: MIN_ZOOM,
    maxZoom: MAX_ZOOM,
  };
}

/** The frame of a shift's fence centres, with a small margin; radii are left out. */
export function schedulesRegion(fences: Geofence[]): MapRegion {
  if (fences.length === 0) return { latitude: 0, longitude: 0, latitudeDelta: 0, longitudeDelta: 0 };
  const lats = fences.map((f) => lenientNumber(f.latitude));
  const lngs = fences.map((f) => lenientNumber(f.longitude));
  const [minLat, maxLat] = [Math.min(...lats), Math.max(...lats)];
  const [minLng, maxLng] = [Math.min(...lngs), Math.max(...lngs)];
  return {
    latitude: (minLat + maxLat) / 2,
    longitude: (minLng + maxLng) / 2,
    latitudeDelta: maxLat - minLat + SCHEDULES_MARGIN,
    longitudeDelta: maxLng - minLng + SCHEDULES_MARGIN,
  };
}

export interface SchedulesViewInput {
  fences: Geofence[];
  offlineMode: boolean;
  connected: boolean;
  folderExists?: boolean;
  platform: string;
  template: string;
}

/** What `MapSchedules` draws; null stands for the no-data placeholder. */
export function schedulesView({ fences, offlineMode, connected, folderExists, platform, template }: SchedulesViewInput): MapViewProps | null {
  const blue = { fillColor: COLORS.GEOFENCES_BLUE_COLOR_FILL, strokeColor: COLORS.GEOFENCES_BLUE_COLOR_STROKE };
  const base = {
    quietStyle: false,
    region: schedulesRegion(fences),
    circles: fences.map((f, i) => fenceCircle(`fence-${i}`, f, blue, 2)),
    markers: fences.map((f, i) => marker(`centre-${i}`, { lat: lenientNumber(f.latitude), lng: lenientNumber(f.longitude) })),
  };
  if (offlineMode || !connected) {
    if (folderExists !== true) return null;
    return { ...base, source: 'local', mapType: localMapType(platform), localTileTemplate: template, minZoom: MAX_ZOOM, maxZoom: MAX_ZOOM };
  }
  const zoom = platform === 'android' ? { minZoom: 0, maxZoom: 20 } : {};
  return { ...base, source: 'online', mapType: 'standard', ...zoom };
}
