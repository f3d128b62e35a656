/*
 * Renders `Maps` and `MapSchedules` with a test store and checks which map, or which placeholder,
 * comes out. The store is filled by dispatching login, turns, config and offline actions; kept
 * tiles are folders in the fake file system, and the stored fences and last position sit in the
 * key-value store. The map view is replaced by a fake that records what it was asked to draw, and
 * the tests read region, circles and markers from there. Folder and storage checks are
 * asynchronous, so most cases let them finish before judging the screen.
 */
import { useState } from 'react';
import { act, screen, waitFor } from '@testing-library/react-native';
import moment from 'moment-timezone';
import { CHANGE_CONFIG, OFFLINE_REFRESH, TURNS_FETCH, USER_LOGIN } from '../../../core/store/actionTypes';
import { lookupMessage } from '../../../i18n';
import { keyValueStore } from '../../../platform/keyValueStore';
import { fileSystem } from '../../../../test/fakes/fileSystem.fake';
import { drawnMaps, lastDrawnMap, resetDrawnMaps } from '../../../../test/fakes/mapView.fake';
import { makeTestStore, renderWithProviders } from '../../../../test/renderWithProviders';
import type { Geofence, LatLng } from '../../geofences/types';
import { AppConstantsForTiles } from '../../tiles/tileConstants';
import { MapSchedules } from '../MapSchedules';
import { Maps, type MapsProps } from '../Maps';

jest.mock('../../../platform/mapView', () => require('../../../../test/fakes/mapView.fake'));

/**
 * At latitude 0 and longitude 0 the distances are easy to follow: 0.0005 degrees of latitude is
 * about 56 m, inside the 100 m radius, and 0.0015 degrees is about 167 m, outside it.
 */
const origin: Geofence = { latitude: '0.0000000', longitude: '0.0000000', radius: '100', address: 'Sede' };

/**
 * Left out, `phone` means the one fence at the origin; a person without fences needs an explicit
 * empty list. Without `shift` no turns are dispatched at all.
 */
function storeWith({ phone = [origin], shift, offline = false }: { phone?: Geofence[]; shift?: Geofence[]; offline?: boolean } = {}) {
  const store = makeTestStore();
  store.dispatch({
    type: USER_LOGIN,
    payload: { token: 't', user: { id_user: 1 }, person: { dui_person: '1', entities: [{ id_entity: 7, phone: { geofences: phone } }] } },
  } as any);
  if (shift) {
    // The shift is filed under the phone's own date; a separate case below covers a user whose
    // zone has another date.
    const today = moment().format('YYYY-MM-DD');
    store.dispatch({ type: TURNS_FETCH, payload: { data: { results: [{ dates: [{ date: today, schedules: [{ geofences: shift }] }] }] } } } as any);
  }
  if (offline) store.dispatch({ type: OFFLINE_REFRESH, payload: true } as any);
  return store;
}

/** The timelog detail screen's side: its flags start true, `Maps` sets them. */
function DetailScreenStandIn(props: Omit<MapsProps, 'HasGeofences' | 'setHasGeofences' | 'setInsideGeofence'> & { answers: boolean[] }) {
  // Starting with true makes the first run of the effect in `Maps` look for fences. When there are
  // none it sets the flag to false, and as the flag is a dependency of that effect, a second run
  // follows.
  const [hasGeofences, setHasGeofences] = useState(true);
  const { answers, ...rest } = props;
  return (
    <Maps {...rest} HasGeofences={hasGeofences} setHasGeofences={setHasGeofences} setInsideGeofence={(v) => answers.push(v)} />
  );
}

async function storeTiles(folder: string) {
  // Only folders are made, no tile images; that is enough for the cases below to get the local
  // map.
  await fileSystem.makeDirectory(`${folder}/16/32768`);
}

beforeEach(async () => {
  resetDrawnMaps();
  fileSystem.reset();
  // Both keys outlive a single test. A far fence list left behind would turn a later local map
  // into the placeholder, while a missing list counts as near enough.
  await keyValueStore.removeItem('geofences');
  await keyValueStore.removeItem('LastLocation');
});

describe('Maps online', () => {
  // The distances to the fence centre are about 1.1 km, 56 m, 167 m and 56 m. The second and last
  // rows share a position but not a region: a viewed timelog is framed differently from a new one.
  it.each([
    // [case, position, modView, inside, region latitude, latitudeDelta]
    ['new timelog outside', { lat: 0.01, lng: 0 }, false, false, 0.0055497, 0.0127409],
    ['new timelog inside', { lat: 0.0005, lng: 0 }, false, true, 0.0007997, 0.0029949],
    ['new timelog outside, near the circle', { lat: 0.0015, lng: 0 }, false, false, 0.0012997, 0.0063071],
    ['viewed timelog inside its recorded fence', { lat: 0.0005, lng: 0 }, true, true, 0.0006997, 0.0044924],
  ])('%s: the inside answer, the region and the circle', async (_case, position: LatLng, modView, inside, latitude, latitudeDelta) => {
    const answers: boolean[] = [];
    // `Offline` is the connectivity flag, so giving it without a value means connected.
    renderWithProviders(
      <DetailScreenStandIn coordinates={position} Offline modView={modView} DetailGeocerca={modView ? origin : undefined} answers={answers} />,
      { store: storeWith() },
    );
    // The first drawing has the default span of 0.003, and the worked-out region follows from the
    // effect. Seven digits are needed to tell the two apart in the inside case: 0.0029949 differs
    // from 0.003 by only 0.0000051, against a tolerance of 0.00000005.
    await waitFor(() => expect(lastDrawnMap()?.region.latitudeDelta).toBeCloseTo(latitudeDelta, 7));
    const map = lastDrawnMap()!;
    // The exact list also proves that the effect answered once, not once per render.
    expect(answers).toEqual([inside]);
    expect(map.source).toBe('online');
    expect(map.region.latitude).toBeCloseTo(latitude, 7);
    expect(map.markers).toEqual([{ key: 'position', latitude: position.lat, longitude: position.lng }]);
    expect(map.circles).toHaveLength(1);
    expect(map.circles[0].fillColor).toBe(inside ? 'rgba(94, 200, 94, 0.3)' : 'rgba(253, 86, 86, 0.3)');
  });

  it('a person without fences gets a second run: no inside answer, no circle, the initial region', async () => {
    const answers: boolean[] = [];
    renderWithProviders(<DetailScreenStandIn coordinates={{ lat: 4.6, lng: -74.08 }} Offline answers={answers} />, { store: storeWith({ phone: [] }) });
    // The first run looks at the fence tile folder, the second at the last-location folder. A call
    // for the latter therefore shows that the second run has taken place, and only then does the
    // empty answer list mean anything.
    await waitFor(() => expect(fileSystem.calls.some((c) => c.path === AppConstantsForTiles.TILE_FOLDER_LOCATION)).toBe(true));
    expect(answers).toEqual([]);
    expect(lastDrawnMap()).toMatchObject({ circles: [], region: { latitude: 4.6, longitude: -74.08, latitudeDelta: 0.003 } });
  });

  it('answers again, and reframes, when the caller gives a better position', async () => {
    const answers: boolean[] = [];
    const store = storeWith();
    const view = renderWithProviders(<DetailScreenStandIn coordinates={{ lat: 0.01, lng: 0 }} Offline answers={answers} />, { store });
    await waitFor(() => expect(answers).toEqual([false]));
    // The effect depends on latitude and longitude, so a new position is enough to get a new
    // answer and a new region, without mounting again.
    view.rerender(<DetailScreenStandIn coordinates={{ lat: 0.0005, lng: 0 }} Offline answers={answers} />);
    await waitFor(() => expect(answers).toEqual([false, true]));
    await waitFor(() => expect(lastDrawnMap()!.region.latitude).toBeCloseTo(0.0007997, 7));
  });

  it('uses today\'s shift fences before the phone fences', async () => {
    const answers: boolean[] = [];
    // The position is the centre of this fence, while the phone fence at the origin is about 1.1
    // km away. Testing the phone fence instead would give false.
    const shiftFence: Geofence = { latitude: '0.01', longitude: '0', radius: '50' };
    renderWithProviders(<DetailScreenStandIn coordinates={{ lat: 0.01, lng: 0 }} Offline answers={answers} />, {
      store: storeWith({ shift: [shiftFence] }),
    });
    await waitFor(() => expect(answers).toEqual([true]));
    expect(lastDrawnMap()!.circles.map((c) => c.latitude)).toEqual([0.01]);
  });

  it("takes the fences of the user's today, not of the phone's date, where the two differ", async () => {
    // A zone whose date is not the phone's at this moment: fourteen hours ahead of UTC or eleven behind.
    const phoneDay = moment().format('YYYY-MM-DD');
    // The two zones are 25 hours apart and so never share a date; at least one differs from the
    // phone's, and `find` always has a match. At 12:00 UTC on the 10th, for example, it is 02:00
    // on the 11th in Kiritimati and 01:00 on the 10th in Pago Pago.
    const userZone = ['Pacific/Kiritimati', 'Pacific/Pago_Pago'].find((z) => moment().tz(z).format('YYYY-MM-DD') !== phoneDay)!;
    const userDay = moment().tz(userZone).format('YYYY-MM-DD');
    const here: Geofence = { latitude: '0.01', longitude: '0', radius: '50' };
    const away: Geofence = { latitude: '1', longitude: '0', radius: '50' };
    const store = storeWith();
    store.dispatch({ type: CHANGE_CONFIG, payload: { timeZones: userZone } } as any);
    // Both days are in the store, so only the choice of date decides. The fence under the phone's
    // date is about 110 km from the position and would answer false.
    const days = [{ date: phoneDay, schedules: [{ geofences: [away] }] }, { date: userDay, schedules: [{ geofences: [here] }] }];
    store.dispatch({ type: TURNS_FETCH, payload: { data: { results: [{ dates: days }] } } } as any);
    const answers: boolean[] = [];
    renderWithProviders(<DetailScreenStandIn coordinates={{ lat: 0.01, lng: 0 }} Offline answers={answers} />, { store });
    await waitFor(() => expect(answers).toEqual([true]));
    expect(lastDrawnMap()!.circles.map((c) => c.latitude)).toEqual([0.01]);
  });

  it('the office map goes online while the device is disconnected, with no circle and no answers', async () => {
    const setHas = jest.fn();
    renderWithProviders(<Maps coordinates={{ lat: 4.6, lng: -74.08 }} detailCountry Offline={false} setHasGeofences={setHas} />, { store: storeWith() });
    // Lets the pending folder check go on before the checks below, so that "not called" is not
    // judged too early.
    await act(async () => undefined);
    expect(lastDrawnMap()).toMatchObject({ source: 'online', circles: [], region: { latitude: 4.6, latitudeDelta: 0.003 } });
    expect(setHas).not.toHaveBeenCalled();
  });
});

describe('Maps without a connection', () => {
  const near = { latitude: '4.6000000', longitude: '-74.0800000', radius: '80' };
  // 0.0585 degrees of latitude north of `near`, about 6.5 km.
  const sixAndAHalfKm = { latitude: '4.6585000', longitude: '-74.0800000', radius: '80' };
  const here = { lat: 4.6003, lng: -74.0801 };

  // The tiles are needed first, then the distance to the stored list is judged. The last row has
  // tiles, but in the folder that is read only for a person without fences.
  it.each([
    ['no tiles kept', undefined, [near], 'no-maps'],
    ['fence tiles kept, no stored list', 'tiles', undefined, 'maps-local'],
    ['fence tiles kept around a near fence', 'tiles', [near], 'maps-local'],
    ['stored fences all 6.5 km away', 'tiles', [sixAndAHalfKm], 'no-maps'],
    // The tiles were kept around every fence of the list, so a near later fence counts.
    ['first stored fence far, a later one near', 'tiles', [sixAndAHalfKm, near], 'maps-local'],
    ['only the last-location tiles kept', 'tilesLocation', [near], 'no-maps'],
  ])('%s', async (_case, folder, storedList, shown) => {
    if (folder) await storeTiles(`${fileSystem.documentDirectory}${folder}`);
    // The person's own fence is `near` in all rows and only the stored list varies. The row with
    // the far list ends in the placeholder, which shows that the distance is taken from the stored
    // list and not from the person's fences.
    if (storedList) await keyValueStore.setItem('geofences', JSON.stringify(storedList));
    renderWithProviders(<DetailScreenStandIn coordinates={here} Offline={false} answers={[]} />, { store: storeWith({ phone: [near] }) });
    // The placeholder is also what is drawn while the folder check is still open, so waiting for
    // its test ID alone would succeed before anything was decided.
    await act(async () => undefined);
    await waitFor(() => expect(screen.getByTestId(shown)).toBeTruthy());
    if (shown === 'maps-local') {
      expect(lastDrawnMap()).toMatchObject({
        source: 'local', localTileTemplate: AppConstantsForTiles.TILE_FOLDER_PNG, minZoom: 14, maxZoom: 16,
        region: { latitude: here.lat, longitude: here.lng, latitudeDelta: 0.003 },
      });
    }
  });

  it('offline mode draws from the stored tiles even while connected', async () => {
    await storeTiles(AppConstantsForTiles.TILE_FOLDER);
    // Connected by the prop, offline by the store: the store's flag wins.
    renderWithProviders(<DetailScreenStandIn coordinates={here} Offline answers={[]} />, { store: storeWith({ phone: [near], offline: true }) });
    await waitFor(() => expect(screen.getByTestId('maps-local')).toBeTruthy());
  });

  // `here` is about 35 m from the first position and about 5 km from the second. With no stored
  // position the effect stops before the distance check, so the tiles count as near enough.
  it.each([
    ['near the last position', { latitude: 4.6, longitude: -74.08, accuracy: 5 }, 'maps-local'],
    ['5 km from the last position', { latitude: 4.645, longitude: -74.08, accuracy: 5 }, 'no-maps'],
    ['no last position stored', null, 'maps-local'],
  ])('without fences, %s', async (_case, last, shown) => {
    await storeTiles(AppConstantsForTiles.TILE_FOLDER_LOCATION);
    if (last) await keyValueStore.setItem('LastLocation', JSON.stringify(last));
    // With no fences the flag turns false, and the second run of the effect finds the
    // last-location folder made above.
    renderWithProviders(<DetailScreenStandIn coordinates={here} Offline={false} answers={[]} />, { store: storeWith({ phone: [] }) });
    await act(async () => undefined);
    await waitFor(() => expect(screen.getByTestId(shown)).toBeTruthy());
    if (shown === 'maps-local') expect(lastDrawnMap()!.localTileTemplate).toBe(AppConstantsForTiles.TILE_FOLDER_LOCATION_PNG);
  });

  it('switches at once when the connection comes back', async () => {
    const store = storeWith();
    const view = renderWithProviders(<DetailScreenStandIn coordinates={here} Offline={false} answers={[]} />, { store });
    await waitFor(() => expect(screen.getByTestId('no-maps')).toBeTruthy());
    expect(screen.getByText(lookupMessage('Offline.mapsOffline'))).toBeTruthy();
    view.rerender(<DetailScreenStandIn coordinates={here} Offline answers={[]} />);
    // Checked without waiting: the way is worked out during render from the connection flag. The
    // effect does not even run again, since neither the position nor the fence flag has changed.
    expect(screen.getByTestId('maps-online')).toBeTruthy();
  });
});

describe('MapSchedules', () => {
  const two: Geofence[] = [
    { latitude: '0', longitude: '0', radius: '100' },
    { latitude: '0.01', longitude: '0.02', radius: '300' },
  ];

  it('connected: an online map framing the shift fences in blue with their centres marked', async () => {
    renderWithProviders(<MapSchedules geofencesSchedules={two} connectStatus />, { store: storeWith() });
    await act(async () => undefined);
    const map = lastDrawnMap()!;
    expect(map.source).toBe('online');
    // The middle between 0 and 0.01. The longitude span is the 0.02 between the centres plus a
    // margin of 0.004.
    expect(map.region.latitude).toBeCloseTo(0.005, 9);
    expect(map.region.longitudeDelta).toBeCloseTo(0.024, 9);
    expect(map.circles.map((c) => [c.radius, c.strokeColor, c.strokeWidth])).toEqual([
      [100, 'rgb(36, 133, 244)', 2],
      [300, 'rgb(36, 133, 244)', 2],
    ]);
    expect(map.markers).toHaveLength(2);
  });

  it.each([
    ['with the fence tiles', true, 'map-schedules-local'],
    ['without them', false, 'no-maps'],
  ])('disconnected %s', async (_case, kept, shown) => {
    if (kept) await storeTiles(AppConstantsForTiles.TILE_FOLDER);
    renderWithProviders(<MapSchedules geofencesSchedules={two} connectStatus={false} />, { store: storeWith() });
    await waitFor(() => expect(screen.getByTestId(shown)).toBeTruthy());
    if (kept) expect(lastDrawnMap()).toMatchObject({ minZoom: 16, maxZoom: 16, localTileTemplate: AppConstantsForTiles.TILE_FOLDER_PNG });
    // Catches an online map drawn for a moment before the folder check answered. Without tiles
    // nothing should be drawn, and `every` holds for an empty list as well.
    expect(drawnMaps.every((m) => m.source === 'local')).toBe(true);
  });
});
