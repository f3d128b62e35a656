/*
 * Checks which props MapView passes to react-native-maps, once with stored tiles and once online.
 * The library is replaced by plain views that keep the props they receive, and the tests look
 * these up by component type. No native map is needed, and nothing is checked about what a map
 * would draw.
 */
import { render } from '@testing-library/react-native';
import NativeMap, { Circle, LocalTile, Marker } from 'react-native-maps';
import { MapView } from '../mapView';

// One stand-in view per map element, so each can be found by its kind: what reaches them is what the phone map gets.
jest.mock('react-native-maps', () => {
  // Jest moves this mock above the imports, so the factory has to require what it uses itself.
  const React = require('react');
  const { View } = require('react-native');
  const stand = (name: string) => {
    const C = React.forwardRef((props: any, ref: any) => React.createElement(View, { ref, ...props }, props.children));
    C.displayName = name;
    return C;
  };
  return { __esModule: true, default: stand('NativeMap'), Marker: stand('Marker'), Circle: stand('Circle'), LocalTile: stand('LocalTile') };
});

describe('phone map view', () => {
  it('hands the stored tiles to the overlay as a plain path, beneath the shapes', () => {
    const view = render(
      <MapView
        source="local"
        mapType="none"
        quietStyle
        region={{ latitude: 4.6, longitude: -74.08, latitudeDelta: 0.003, longitudeDelta: 0.003 }}
        localTileTemplate="file:///data/user/0/app/files/tiles/{z}/{x}/{y}.png"
        minZoom={14}
        maxZoom={16}
        markers={[{ key: 'position', latitude: 4.6, longitude: -74.08 }]}
        circles={[{ key: 'f', latitude: 4.6, longitude: -74.08, radius: 150.5, fillColor: 'a', strokeColor: 'b' }]}
      />,
    );
    const map = view.UNSAFE_getByType(NativeMap as any);
    expect(map.props).toMatchObject({ mapType: 'none', minZoomLevel: 14, maxZoomLevel: 16, initialRegion: { latitude: 4.6 } });
    // An exact comparison: these two styles, in this order and no others.
    expect(map.props.customMapStyle.map((s: any) => s.featureType)).toEqual(['transit', 'poi.business']);
    expect(view.UNSAFE_getByType(LocalTile as any).props).toMatchObject({
      pathTemplate: '/data/user/0/app/files/tiles/{z}/{x}/{y}.png', tileSize: 256, zIndex: -1,
    });
    expect(view.UNSAFE_getByType(Circle as any).props).toMatchObject({ center: { latitude: 4.6, longitude: -74.08 }, radius: 150.5 });
    expect(view.UNSAFE_getByType(Marker as any).props.coordinate).toEqual({ latitude: 4.6, longitude: -74.08 });
  });

  it('draws no overlay and no custom style online', () => {
    const view = render(
      <MapView source="online" mapType="standard" quietStyle={false} region={{ latitude: 0, longitude: 0, latitudeDelta: 1, longitudeDelta: 1 }} markers={[]} circles={[]} />,
    );
    // The query form returns null for a missing element, where the get form would throw.
    expect(view.UNSAFE_queryByType(LocalTile as any)).toBeNull();
    expect(view.UNSAFE_getByType(NativeMap as any).props.customMapStyle).toBeUndefined();
  });
});
