/*
 * Talks to the services outside the app's own server: the app stores for the published version and
 * a geocoding service for the address of a position. Addresses and the geocoding key come from the
 * build settings. Failures surface differently in each function: getStoreVersion gives null,
 * getLocationMaps a result with `response: false`, and obtenerDatosGeocoding throws, so callers
 * cannot treat them alike.
 */
import { buildSettings } from '../../core/buildSettings';
import { deviceInfo as defaultDevice, type DeviceInfo } from '../../platform/deviceInfo';
import { location as defaultLocation } from '../../platform/location';
import type { LocationService } from '../../platform/location.types';
import { headerHttp } from '../http/headers';
import { httpClient } from '../http/httpClient';
import { requestWrapper } from '../http/requestWrapper';
import { queryString } from '../http/urls';
import type { WriteThunk } from './context';

// The version stands between [[[" and "]] on the store's details page.
const PAGE_VERSION = /\[\[\["([\d.]+?)"\]\]/;

/** The version published in the app store; no value when none is found, null on failure. */
export async function getStoreVersion(
  device: DeviceInfo = defaultDevice,
  fetchText: (url: string) => Promise<string> = async (url) => (await fetch(url)).text(),
): Promise<string | undefined | null> {
  try {
    const appId = device.applicationId() ?? '';
    if (device.os === 'ios') {
      const res = await httpClient.get(`${buildSettings.storeLookupUrl}?${queryString({ bundleId: appId })}`, { timeout: 20000 });
      // An empty result list ends as undefined, not as an error, so "not listed" stays distinct
      // from the null of a failed lookup.
      return res.data?.results?.[0]?.version;
    }
    if (device.os === 'android') {
      const page = await fetchText(`${buildSettings.storeDetailsUrl}?${queryString({ id: appId, hl: 'en' })}`);
      // A page containing [[["2.14.0"]] gives "2.14.0"; the first match counts. If the page layout
      // changes, nothing matches and the result is undefined.
      return PAGE_VERSION.exec(page)?.[1]?.trim() || undefined;
    }
    return undefined;
  } catch (error) {
    console.log('getStoreVersion Error', error instanceof Error ? error.message : String(error));
    return null;
  }
}

/**
 * Both coordinates travel in one parameter, latitude first: 4.7 and -74 become "4.7,-74".
 */
const geocodingUrl = (lat: number | string, lng: number | string) =>
  `${buildSettings.geocodingUrl}?${queryString({ latlng: `${lat},${lng}`, key: buildSettings.geocodingKey })}`;

/** Reverse geocoding of a position. */
export const getLocationMaps =
  ({ lat, lng }: { lat: number | string; lng: number | string }): WriteThunk<{ response: boolean; data: any }> =>
  async (dispatch, getState) => {
    try {
      // The headers are built without passing the session token, unlike those of the writes to the
      // app's own server.
      const res = await requestWrapper.get({ dispatch, getState }, geocodingUrl(lat, lng), { headers: headerHttp(), timeout: 10000 });
      return { response: true, data: res };
    } catch {
      return { response: false, data: [] };
    }
  };

/** Reverse geocoding of one fresh position fix; a failure is logged and thrown again. */
export async function obtenerDatosGeocoding(service: LocationService = defaultLocation): Promise<any> {
  try {
    // The position is awaited inside the try, so a failed fix is logged and rethrown just like a
    // failed request.
    const fix = await service.getCurrentPosition('high');
    const res = await httpClient.get(geocodingUrl(fix.coords.latitude, fix.coords.longitude));
    return res.data;
  } catch (error) {
    console.log('obtenerDatosGeocoding Error', error instanceof Error ? error.message : String(error));
    throw error;
  }
}
