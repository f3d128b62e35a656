import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import NativeMap, { Circle, LocalTile, Marker, type MapStyleElement } from 'react-native-maps';
import type { MapViewProps } from './mapView.types';

export type { MapCircle, MapMarker, MapRegion, MapViewProps } from './mapView.types';

// Transit and the names of shops and offices crowd out the employee's own sites.
const QUIET_STYLE: MapStyleElement[] = [
  { featureType: 'transit', stylers: [{ visibility: 'off' }] },
  { featureType: 'poi.business', elementType: 'labels', stylers: [{ visibility: 'off' }] },
];

/** On a phone the map comes with the app: there is nothing to fetch ahead. */
export function prefetchMapView(_after?: Promise<unknown>): void {}

/** The native tile overlay reads plain file paths, not file URIs. */
const filePath = (template: string) => template.replace(/^file:\/\//, '');

/** The phone's map view with the stored tiles as a local overlay. */
export function MapView(props: MapViewProps) {
  const { region, localTileTemplate, quietStyle, markers, circles, minZoom, maxZoom, mapType, testID } = props;
  const ref = useRef<NativeMap>(null);
  const first = useRef(true);
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    ref.current?.animateToRegion({ latitude, longitude, latitudeDelta, longitudeDelta }, 300);
  }, [latitude, longitude, latitudeDelta, longitudeDelta]);

  return (
    <NativeMap
      ref={ref}
      style={StyleSheet.absoluteFill}
      testID={testID}
      mapType={mapType}
      initialRegion={region}
      customMapStyle={quietStyle ? QUIET_STYLE : undefined}
      minZoomLevel={minZoom}
      maxZoomLevel={maxZoom}
    >
      {localTileTemplate ? <LocalTile pathTemplate={filePath(localTileTemplate)} tileSize={256} zIndex={-1} /> : null}
      {circles.map((c) => (
        <Circle
          key={c.key}
          center={{ latitude: c.latitude, longitude: c.longitude }}
          radius={c.radius}
          fillColor={c.fillColor}
          strokeColor={c.strokeColor}
          strokeWidth={c.strokeWidth}
        />
      ))}
      {markers.map((m) => (
        <Marker key={m.key} coordinate={{ latitude: m.latitude, longitude: m.longitude }} />
      ))}
    </NativeMap>
  );
}
