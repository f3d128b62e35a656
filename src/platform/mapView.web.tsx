import type { MapViewProps } from './mapView.types';
import { onDemand } from './onDemand';

export type { MapCircle, MapMarker, MapRegion, MapViewProps } from './mapView.types';

// The map library is a script of its own, fetched ahead of the first map once signed in.
export const MapView = onDemand<Omit<MapViewProps, 'unavailable'>>('Map', () => import('./leafletMapView'));

/** Fetches the map's code once `after` settles, so that a map drawn offline later has it. */
export const prefetchMapView = (after?: Promise<unknown>): void => MapView.prefetch(after);
