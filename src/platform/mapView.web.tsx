import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import type { MapViewProps } from './mapView.types';

export type { MapCircle, MapMarker, MapRegion, MapViewProps } from './mapView.types';

// The map library is a script of its own, fetched the first time a map is drawn.
const LeafletMapView = lazy(() => import('./leafletMapView'));

export function MapView(props: MapViewProps) {
  return (
    <Suspense fallback={<View style={StyleSheet.absoluteFill} />}>
      <LeafletMapView {...props} />
    </Suspense>
  );
}
