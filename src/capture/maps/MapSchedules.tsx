/*
 * Draws the geofences of a shift on a map, or the placeholder when `schedulesView` returns null.
 * The component only gathers the inputs: the offline flag from the store, the connection prop and
 * whether the tile folder exists. The decision is made anew on each render, so a change of
 * connection switches the map without another folder check.
 */
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../core/store/rootReducer';
import { MapView } from '../../platform/mapView';
import type { Geofence } from '../geofences/types';
import { AppConstantsForTiles } from '../tiles/tileConstants';
import { schedulesView } from './mapDecisions';
import { NoMaps } from './NoMaps';
import { tileFolderExists } from './tileFolderExists';

export interface MapSchedulesProps {
  geofencesSchedules?: Geofence[] | null;
  /** True when the device is connected. */
  connectStatus?: boolean;
}

/** The geofences of one shift, in blue. */
export function MapSchedules({ geofencesSchedules, connectStatus }: MapSchedulesProps) {
  const offlineMode = useSelector((s: RootState) => s.offline.offline);
  // Undefined until the folder check has answered.
  const [folderExists, setFolderExists] = useState<boolean | undefined>(undefined);

  // Runs once per mount; `live` keeps an answer that comes after unmounting from setting state.
  useEffect(() => {
    let live = true;
    tileFolderExists(AppConstantsForTiles.TILE_FOLDER).then((exists) => live && setFolderExists(exists));
    return () => {
      live = false;
    };
  }, []);

  const view = schedulesView({
    fences: geofencesSchedules ?? [],
    offlineMode,
    connected: Boolean(connectStatus),
    folderExists,
    platform: Platform.OS,
    template: AppConstantsForTiles.TILE_FOLDER_PNG,
  });
  if (!view) return <NoMaps />;
  return (
    <View style={styles.box} testID="map-schedules">
      <MapView {...view} unavailable={<NoMaps />} testID={`map-schedules-${view.source}`} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });
