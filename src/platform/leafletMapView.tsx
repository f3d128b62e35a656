/// <reference types="expo/types" />
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import L from 'leaflet';
import { buildSettings } from '../core/buildSettings';
import { fileSystem } from './fileSystem';
import { LEAFLET_CSS } from './leafletCss';
import type { MapRegion, MapViewProps } from './mapView.types';

// The map's styles come with this script: a style sheet of the bundle would be fetched by the first screen.
function addMapStyles(): void {
  // The id allows one style element per page, so a second map or a remount adds nothing.
  if (document.getElementById('app-map-styles')) return;
  const style = document.createElement('style');
  style.id = 'app-map-styles';
  style.appendChild(document.createTextNode(LEAFLET_CSS));
  document.head.appendChild(style);
}

/** Zoom the online tile server answers up to. */
const ONLINE_MAX_ZOOM = 19;

/**
 * With z 3, x 4 and y 2, "{z}/{x}/{y}.png" becomes "3/4/2.png". Only the first occurrence of each
 * placeholder is replaced.
 */
const tileUrl = (template: string, c: { x: number; y: number; z: number }) =>
  template.replace('{z}', String(c.z)).replace('{x}', String(c.x)).replace('{y}', String(c.y));

/**
 * Tiles read from the app's file store (IndexedDB on the web): no network request is made.
 * A tile that was not kept stays blank.
 */
const StoredTileLayer = L.GridLayer.extend({
  // Leaflet needs the element at once, so an empty image is returned and filled when the file
  // store answers; done then tells the layer that the tile is settled.
  createTile(this: L.GridLayer & { options: { template: string } }, coords: L.Coords, done: L.DoneCallback) {
    const img = document.createElement('img');
    img.alt = '';
    img.setAttribute('role', 'presentation');
    fileSystem
      .filePart(tileUrl(this.options.template, coords), 'tile.png', 'image/png')
      .then((part) => {
        // The part may by its type also be a {uri} description, which createObjectURL cannot take;
        // throwing leads to the catch below.
        if (!(part instanceof Blob)) throw new Error('not a blob');
        img.onload = () => done(undefined, img);
        // Failures are passed on without an error too, so the layer treats the tile as finished
        // and raises no tile error.
        img.onerror = () => done(undefined, img);
        img.src = URL.createObjectURL(part);
      })
      .catch(() => done(undefined, img));
    return img;
  },
});

function markerIcon(): L.DivIcon {
  // The pin is inline SVG, so no image file is fetched. The anchor is the middle of the bottom
  // edge (13 of 26 across, 38 of 38 down), which puts the tip on the position.
  return L.divIcon({
    className: 'app-map-marker',
    html:
      '<svg width="26" height="38" viewBox="0 0 26 38" xmlns="http://www.w3.org/2000/svg">' +
      '<path d="M13 0C5.8 0 0 5.8 0 13c0 9.7 13 25 13 25s13-15.3 13-25C26 5.8 20.2 0 13 0z" fill="#ea4335" stroke="#a52714"/>' +
      '<circle cx="13" cy="13" r="4.5" fill="#fff"/></svg>',
    iconSize: [26, 38],
    iconAnchor: [13, 38],
  });
}

function showRegion(map: L.Map, region: MapRegion, maxZoom?: number) {
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  // With neither span positive there is no box to fit, so the centre is shown at a fixed zoom. The
  // negated form also catches NaN; one positive span is enough to go on.
  if (!(latitudeDelta > 0) && !(longitudeDelta > 0)) {
    map.setView([latitude, longitude], maxZoom ?? 16, { animate: false });
    return;
  }
  // The region gives its centre and full spans, so half goes to each side: latitude 50 with a
  // delta of 0.2 runs from 49.9 to 50.1.
  const bounds = L.latLngBounds(
    [latitude - latitudeDelta / 2, longitude - longitudeDelta / 2],
    [latitude + latitudeDelta / 2, longitude + longitudeDelta / 2],
  );
  map.fitBounds(bounds, { animate: false, maxZoom: maxZoom ?? ONLINE_MAX_ZOOM });
}

/** The web's map: online tiles from the tile server, or the stored tiles, with circles in metres. */
export default function LeafletMapView(props: MapViewProps) {
  const { source, mapType, region, localTileTemplate, minZoom, maxZoom, markers, circles, testID } = props;
  const host = useRef<HTMLDivElement | null>(null);
  const mapRef = useRef<L.Map | null>(null);
  const overlays = useRef<L.LayerGroup | null>(null);

  // Effects run in the order they are declared, so this one must stay first: the others find the
  // map and the overlay group through the refs.
  useEffect(() => {
    if (!host.current) return;
    addMapStyles();
    const map = L.map(host.current, { attributionControl: false, zoomControl: true });
    mapRef.current = map;
    overlays.current = L.layerGroup().addTo(map);
    // The box may get its size after the map is made.
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(() => map.invalidateSize()) : null;
    // Leaflet remembers its container's size; invalidateSize makes it measure again.
    observer?.observe(host.current);
    return () => {
      observer?.disconnect();
      map.remove();
      mapRef.current = null;
      overlays.current = null;
    };
  }, []);

  // Base layers and zoom limits.
  useEffect(() => {
    const map = mapRef.current;
    if (!map) return;
    // These limits are set before the region effect below runs, so the first view already keeps to
    // them.
    map.setMinZoom(minZoom ?? 0);
    map.setMaxZoom(maxZoom ?? ONLINE_MAX_ZOOM);
    const layers: L.Layer[] = [];
    if (mapType === 'standard' && buildSettings.tileServerUrl) {
      // The layer has its own limit: if the map may zoom beyond 19, no online tiles are shown
      // there.
      layers.push(L.tileLayer(`${buildSettings.tileServerUrl}/{z}/{x}/{y}.png`, { maxZoom: ONLINE_MAX_ZOOM, className: 'app-map-online' }));
    }
    if (source === 'local' && localTileTemplate) {
      // Both layers can be on together. zIndex 0 keeps the stored tiles beneath the online ones,
      // which have Leaflet's default of 1, although they are added later.
      const stored = new (StoredTileLayer as any)({ template: localTileTemplate, className: 'app-map-stored', zIndex: 0 });
      stored.on('tileunload', (e: L.TileEvent) => {
        // An object URL holds its Blob in memory until it is revoked, so it is released when
        // Leaflet drops the tile.
        const src = (e.tile as HTMLImageElement).src;
        if (src.startsWith('blob:')) URL.revokeObjectURL(src);
      });
      layers.push(stored);
    }
    layers.forEach((l) => l.addTo(map));
    return () => layers.forEach((l) => map.removeLayer(l));
  }, [source, mapType, localTileTemplate, minZoom, maxZoom]);

  // Taken apart into numbers so that a new region object with equal values does not move the map
  // back after the person has panned it.
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  useEffect(() => {
    const map = mapRef.current;
    if (map) showRegion(map, { latitude, longitude, latitudeDelta, longitudeDelta }, maxZoom);
  }, [latitude, longitude, latitudeDelta, longitudeDelta, maxZoom]);

  // Compared as text, so new arrays with the same content do not redraw; a real change clears the
  // group and draws everything again.
  const shapes = JSON.stringify([markers, circles]);
  useEffect(() => {
    const group = overlays.current;
    if (!group) return;
    group.clearLayers();
    for (const c of circles) {
      L.circle([c.latitude, c.longitude], {
        radius: c.radius,
        color: c.strokeColor,
        weight: c.strokeWidth ?? 1,
        opacity: 1,
        fillColor: c.fillColor,
        fillOpacity: 1,
        className: 'app-map-circle',
        interactive: false,
      }).addTo(group);
    }
    // Markers, like the circles, are not interactive, so they do not take presses meant for the
    // map.
    for (const m of markers) L.marker([m.latitude, m.longitude], { icon: markerIcon(), interactive: false }).addTo(group);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shapes]);

  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <div ref={host} data-map-source={source} style={{ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 }} />
    </View>
  );
}
