import type { ReactNode } from 'react';

/** What the map view shows, in degrees: its centre and the extent it must take in. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapMarker {
  key: string;
  latitude: number;
  longitude: number;
}

/** A circle on the ground: the radius is in metres, not pixels. */
export interface MapCircle {
  key: string;
  latitude: number;
  longitude: number;
  radius: number;
  fillColor: string;
  strokeColor: string;
  /** Platform default when absent. */
  strokeWidth?: number;
}

/**
 * One description of a map for every platform.
 * `online` draws the platform's own base map; `local` draws only the tiles kept on the device.
 */
export interface MapViewProps {
  source: 'online' | 'local';
  /** "none" leaves only the local tiles on screen. */
  mapType: 'standard' | 'none';
  /** Where the map opens; a new region moves it. */
  region: MapRegion;
  /** Hide transit features and the labels of business places. */
  quietStyle: boolean;
  /** Path template of the stored tiles with {z}, {x}, {y}; drawn beneath everything else. */
  localTileTemplate?: string;
  minZoom?: number;
  maxZoom?: number;
  markers: MapMarker[];
  circles: MapCircle[];
  /** Shown in the map's place when the map's own code cannot be had (a web build offline). */
  unavailable?: ReactNode;
  testID?: string;
}
