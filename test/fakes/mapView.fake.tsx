import { View } from 'react-native';
import type { MapViewProps } from '../../src/platform/mapView.types';

export type { MapCircle, MapMarker, MapRegion, MapViewProps } from '../../src/platform/mapView.types';

/** Every description the map view was given, in order. */
export const drawnMaps: MapViewProps[] = [];

export function lastDrawnMap(): MapViewProps | undefined {
  return drawnMaps[drawnMaps.length - 1];
}

export function resetDrawnMaps(): void {
  drawnMaps.length = 0;
}

/** Records what it was asked to draw and draws an empty box. */
export function MapView(props: MapViewProps) {
  drawnMaps.push(props);
  return <View testID={props.testID ?? 'map-view'} />;
}

/** Nothing to fetch: the map is drawn at once. */
export function prefetchMapView(_after?: Promise<unknown>): void {}
