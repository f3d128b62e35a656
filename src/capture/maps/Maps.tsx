import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { phoneGeofences, todaysGeofences } from '../../core/navigation/shellGeofences';
import type { RootState } from '../../core/store/rootReducer';
import { MapView, type MapRegion } from '../../platform/mapView';
import type { Geofence, LatLng } from '../geofences/types';
import { AppConstantsForTiles } from '../tiles/tileConstants';
import { getLastGoefencesFromStorage, getLastLocation } from '../tiles/tileStorage';
import { geofenceSetup, mapsView, mapsWay } from './mapDecisions';
import { NoMaps } from './NoMaps';
import { isTooFarFromStoredArea } from './storedArea';
import { tileFolderExists } from './tileFolderExists';

export interface MapsProps {
  coordinates: LatLng;
  accuracy?: number | null;
  photo?: unknown;
  /** An existing timelog is viewed. */
  modView?: boolean;
  /** The geofence recorded with a viewed timelog. */
  DetailGeocerca?: Geofence | null;
  /** The viewed timelog is stored locally, not yet uploaded. */
  isTimelogOffline?: boolean;
  /** True when the device is connected (the caller's connectivity flag). */
  Offline?: boolean;
  HasGeofences?: boolean;
  setHasGeofences?: (value: boolean) => void;
  setInsideGeofence?: (value: boolean) => void;
  /** The office map: the position only, no geofences. */
  detailCountry?: boolean;
  marker?: unknown;
}

const TEMPLATES = {
  geofences: AppConstantsForTiles.TILE_FOLDER_PNG,
  location: AppConstantsForTiles.TILE_FOLDER_LOCATION_PNG,
};

/** The timelog map and the office map: online, from the stored tiles, or the placeholder. */
export function Maps(props: MapsProps) {
  const { coordinates, modView, DetailGeocerca, isTimelogOffline, HasGeofences, setHasGeofences, setInsideGeofence, detailCountry } = props;
  const connected = Boolean(props.Offline);
  const offlineMode = useSelector((s: RootState) => s.offline.offline);
  const turnsData = useSelector((s: RootState) => s.turns.data);
  const user = useSelector((s: RootState) => s.auth.user);
  const userZone = useSelector((s: RootState) => s.config.timeZones);
  // The same lists the navigation shell keeps the fence tiles for.
  const shift: Geofence[] = todaysGeofences(turnsData, userZone);
  const phone: Geofence[] = phoneGeofences(user);

  const [onlineRegion, setOnlineRegion] = useState<MapRegion | undefined>(undefined);
  const [folderExists, setFolderExists] = useState<boolean | undefined>(undefined);
  const [tooFar, setTooFar] = useState(false);

  const { lat, lng } = coordinates;
  // Runs again when the position moves, so the inside answer is that of the position shown.
  useEffect(() => {
    let live = true;
    const hasGeofences = Boolean(HasGeofences);
    const position = { lat, lng };
    const outcome = geofenceSetup({ coordinates: position, modView, detailGeofence: DetailGeocerca, detailCountry, hasGeofences, shift, phone });
    if (outcome.hasGeofences !== undefined) setHasGeofences?.(outcome.hasGeofences);
    if (outcome.inside !== undefined) setInsideGeofence?.(outcome.inside);
    if (outcome.region) setOnlineRegion(outcome.region);

    (async () => {
      const folder = hasGeofences ? AppConstantsForTiles.TILE_FOLDER : AppConstantsForTiles.TILE_FOLDER_LOCATION;
      const exists = await tileFolderExists(folder);
      if (!live) return;
      setFolderExists(exists);
      if (detailCountry) return;
      if (hasGeofences) {
        // The fence tiles cover the area around every fence of the stored list.
        const stored = await getLastGoefencesFromStorage();
        if (live) setTooFar(stored.length > 0 && isTooFarFromStoredArea(position, stored));
        return;
      }
      const last = await getLastLocation();
      if (!last) {
        console.log('Maps Error', 'no stored LastLocation');
        return;
      }
      if (live) setTooFar(isTooFarFromStoredArea(position, [last]));
    })().catch((e) => console.log('Maps Error', e));
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [HasGeofences, lat, lng]);

  const way = mapsWay({ offlineMode, connected, detailCountry, folderExists, tooFar });
  if (way === 'noMaps') return <NoMaps />;
  const view = mapsView({
    way, platform: Platform.OS, coordinates, modView, detailGeofence: DetailGeocerca, isTimelogOffline, detailCountry,
    hasGeofences: HasGeofences, onlineRegion, shift, phone, templates: TEMPLATES,
  });
  return (
    <View style={styles.box} testID="maps">
      <MapView {...view} unavailable={<NoMaps />} testID={`maps-${way}`} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });
