/*
 * Tests the decisions behind the maps as plain functions, with no rendering, store or storage.
 * `geofenceSetup` gives the inside answer and the online region, `mapsWay` picks online, local or
 * placeholder, and `mapsView` turns that choice into what the map view gets.
 * `isTooFarFromStoredArea` supplies one of the inputs of `mapsWay`, and `schedulesView` does the
 * whole job for the shift map. Most fences lie on longitude 0, so distances follow from latitude
 * alone, at about 111 m per 0.001 degrees.
 */
import { COLORS } from '../../../core/colors';
import type { Geofence } from '../../geofences/types';
import {
  geofenceSetup, mapsView, mapsWay, schedulesRegion, schedulesView, type MapsViewInput,
} from '../mapDecisions';
import { isTooFarFromStoredArea } from '../storedArea';

const origin: Geofence = { latitude: '0', longitude: '0', radius: '100', address: 'Sede' };
/**
 * The two paths differ so that a check can tell which tile folder was chosen.
 */
const templates = { geofences: 'doc/tiles/{z}/{x}/{y}.png', location: 'doc/tilesLocation/{z}/{x}/{y}.png' };
/**
 * Fill and stroke travel as a pair: green when the position is inside, red when outside, grey for
 * fences that did not decide the answer.
 */
const GREEN = { fillColor: COLORS.INSIDE_GEOFENCE_FILL, strokeColor: COLORS.INSIDE_GEOFENCE_STROKE };
const RED = { fillColor: COLORS.OUTSIDE_GEOFENCE_FILL, strokeColor: COLORS.OUTSIDE_GEOFENCE_STROKE };
const GREY = { fillColor: COLORS.GEOFENCES_GRAY_COLOR_FILL, strokeColor: COLORS.GEOFENCES_GRAY_COLOR_STROKE };

describe('online region and inside answer of the set-up', () => {
  // An undefined latitude means that the row does not check the centre, only the span.
  it.each([
    // [case, lat, modView, inside, latitude, latitudeDelta]
    ['new, outside and far from the circle', 0.01, false, false, 0.0055497, 0.0127409],
    ['new, inside', 0.0005, false, true, 0.0007997, 0.0029949],
    ['new, outside but close to the circle', 0.0015, false, false, undefined, 0.0063071],
    ['viewed with the recorded fence, inside', 0.0005, true, true, 0.0006997, 0.0044924],
  ])('%s', (_case, lat, modView, inside, latitude, latitudeDelta) => {
    // A new timelog is measured against the phone fence, as the shift list is empty; a viewed one
    // against the fence recorded with it.
    const out = geofenceSetup({
      coordinates: { lat, lng: 0 },
      modView,
      detailGeofence: modView ? origin : undefined,
      hasGeofences: true,
      shift: [],
      phone: [origin],
    });
    expect(out.hasGeofences).toBe(true);
    expect(out.inside).toBe(inside);
    if (latitude !== undefined) expect(out.region!.latitude).toBeCloseTo(latitude, 7);
    expect(out.region!.latitudeDelta).toBeCloseTo(latitudeDelta, 7);
    expect(out.region!.longitude).toBeCloseTo(0, 7);
    // Position and fence share longitude 0, so the region has no width of its own and only its
    // height is worked out.
    expect(out.region!.longitudeDelta).toBeCloseTo(0, 7);
  });

  it('viewed without a recorded fence opens at the position and gives no inside answer', () => {
    // The phone fence is there but must not be used: a viewed timelog is judged by its recorded
    // fence or not at all. `Maps` passes an answer on only when it is defined, so its caller hears
    // nothing.
    const out = geofenceSetup({ coordinates: { lat: 4.6, lng: -74 }, modView: true, hasGeofences: true, shift: [], phone: [origin] });
    expect(out).toEqual({
      hasGeofences: true,
      region: { latitude: 4.6, longitude: -74, latitudeDelta: 0.003, longitudeDelta: 0.003 },
    });
  });

  it('tests a new timelog against today\'s shift before the phone fences', () => {
    // Centred on the position, while the phone fence is about 1.1 km off and would give false.
    const shift: Geofence = { latitude: '0.01', longitude: '0', radius: '50' };
    const out = geofenceSetup({ coordinates: { lat: 0.01, lng: 0 }, hasGeofences: true, shift: [shift], phone: [origin] });
    expect(out.inside).toBe(true);
  });

  it('a person without fences is told so and gets no inside answer; the office map is told nothing', () => {
    // The false result changes the caller's flag and so makes `Maps` run its set-up again.
    expect(geofenceSetup({ coordinates: { lat: 0, lng: 0 }, hasGeofences: true, shift: [], phone: [] })).toEqual({ hasGeofences: false });
    // The opposite correction: the flag was false although fences exist. This run only reports
    // that; the inside answer needs a run with the flag true.
    expect(geofenceSetup({ coordinates: { lat: 0, lng: 0 }, hasGeofences: false, shift: [], phone: [origin] })).toEqual({ hasGeofences: true });
    // An empty result means that `Maps` calls neither of its caller's setters.
    expect(geofenceSetup({ coordinates: { lat: 0, lng: 0 }, detailCountry: true, shift: [], phone: [origin] })).toEqual({});
  });
});

describe('which way Maps draws', () => {
  // Fields left out of a row are undefined. An unknown folder state counts as missing tiles, so
  // the placeholder stands until the check ends. The office map ignores a lost connection, but
  // offline mode still sends it to the tiles.
  it.each([
    ['connected, online', { offlineMode: false, connected: true }, 'online'],
    ['disconnected, tiles present', { offlineMode: false, connected: false, folderExists: true }, 'local'],
    ['offline mode wins over the connection', { offlineMode: true, connected: true, folderExists: true }, 'local'],
    ['tiles not yet known', { offlineMode: false, connected: false }, 'noMaps'],
    ['tiles missing', { offlineMode: true, connected: false, folderExists: false }, 'noMaps'],
    ['too far from the tiles', { offlineMode: true, connected: false, folderExists: true, tooFar: true }, 'noMaps'],
    ['office map disconnected, not in offline mode', { offlineMode: false, connected: false, detailCountry: true }, 'online'],
    ['office map in offline mode without tiles', { offlineMode: true, connected: true, detailCountry: true }, 'noMaps'],
  ])('%s', (_case, given, way) => {
    // The row is spread last, so its own `tooFar` replaces the default.
    expect(mapsWay({ tooFar: false, ...given })).toBe(way);
  });
});

describe('too far from the stored tiles', () => {
  const near: Geofence = { latitude: '4.6', longitude: '-74.08', radius: '80' };
  const far: Geofence = { latitude: '4.6585', longitude: '-74.08', radius: '80' }; // about 6.5 km north

  // From the centre at 4.6, latitude 4.618 is 0.018 degrees or about 2 km away, and 4.6315 is
  // 0.0315 degrees or about 3.5 km. One near centre is enough, wherever it stands in the list. An
  // empty list counts as too far, which is why `Maps` checks the length of the stored fence list
  // before it asks.
  it.each([
    ['at a stored centre', { lat: 4.6, lng: -74.08 }, [near], false],
    ['2 km from it, inside the kept square', { lat: 4.618, lng: -74.08 }, [near], false],
    ['3.5 km from it, past the kept square', { lat: 4.6315, lng: -74.08 }, [near], true],
    ['near a later fence of the stored list', { lat: 4.6, lng: -74.08 }, [far, near], false],
    ['far from every stored fence', { lat: 4.6, lng: -74.08 }, [far], true],
    ['nothing stored', { lat: 4.6, lng: -74.08 }, [], true],
  ])('%s', (_case, position, centres, tooFar) => {
    expect(isTooFarFromStoredArea(position, centres)).toBe(tooFar);
  });
});

describe('what Maps asks the map view to draw', () => {
  // The position is about 56 m from the centre of `origin`, so its circle is green unless a case
  // moves the position.
  const base: MapsViewInput = {
    way: 'online', platform: 'android', coordinates: { lat: 0.0005, lng: 0 }, hasGeofences: true, shift: [], phone: [origin], templates,
  };

  it('a new timelog shows the nearest fence in the answer\'s colour and the others grey', () => {
    // From latitude 0.0019 this centre is 0.0009 degrees or about 100 m away, twice the radius.
    // The large fence's centre is about 122 m away, well within its 500 m, yet being nearer makes
    // the small one decide.
    const small: Geofence = { latitude: '0.001', longitude: '0', radius: '50' };
    const large: Geofence = { latitude: '0.003', longitude: '0', radius: '500' };
    // Inside the large fence, outside the nearer small one: the answer is "outside".
    const view = mapsView({ ...base, coordinates: { lat: 0.0019, lng: 0 }, phone: [large, small] });
    // The circles keep the order of the list; the deciding fence is not moved to the front.
    expect(view.circles.map((c) => ({ fillColor: c.fillColor, strokeColor: c.strokeColor, radius: c.radius }))).toEqual([
      { ...GREY, radius: 500 }, { ...RED, radius: 50 },
    ]);
    expect(view.markers).toEqual([{ key: 'position', latitude: 0.0019, longitude: 0 }]);
  });

  it('online opens at the set-up region only once worked out and only with fences', () => {
    const region = { latitude: 1, longitude: 2, latitudeDelta: 3, longitudeDelta: 4 };
    // The very same object is handed on, not a rebuilt one.
    expect(mapsView({ ...base, onlineRegion: region }).region).toBe(region);
    expect(mapsView(base).region).toEqual({ latitude: 0.0005, longitude: 0, latitudeDelta: 0.003, longitudeDelta: 0.003 });
    expect(mapsView({ ...base, hasGeofences: false, onlineRegion: region }).region.latitudeDelta).toBe(0.003);
  });

  it.each([
    ['android', 'none'],
    ['ios', 'standard'],
    ['web', 'none'],
  ])('the local map on %s: map type %s, the fence tiles, zoom 14 to 16, the initial region', (platform, mapType) => {
    const region = { latitude: 1, longitude: 2, latitudeDelta: 3, longitudeDelta: 4 };
    // A set-up region is given on purpose: the local map must ignore it and open at the position.
    const view = mapsView({ ...base, way: 'local', platform, onlineRegion: region });
    expect(view).toMatchObject({
      source: 'local', mapType, quietStyle: true, localTileTemplate: templates.geofences, minZoom: 14, maxZoom: 16,
      region: { latitude: 0.0005, longitude: 0, latitudeDelta: 0.003, longitudeDelta: 0.003 },
    });
    expect(view.circles).toHaveLength(1);
  });

  it('the office map draws no circle and reads the last-location tiles', () => {
    // `base` still carries a phone fence, so the empty circle list comes from the office flag and
    // not from a lack of fences.
    const view = mapsView({ ...base, way: 'local', detailCountry: true, hasGeofences: undefined });
    expect(view.circles).toEqual([]);
    expect(view.localTileTemplate).toBe(templates.location);
  });

  it('a viewed timelog shows only its recorded fence', () => {
    // About 11 m from the position and so nearer than the recorded fence, which must be shown all
    // the same.
    const other: Geofence = { latitude: '0.0004', longitude: '0', radius: '10' };
    const view = mapsView({ ...base, modView: true, detailGeofence: origin, phone: [other, origin] });
    expect(view.circles).toEqual([{ key: 'recorded', latitude: 0, longitude: 0, radius: 100, ...GREEN }]);
    // Without a recorded fence nothing is drawn, rather than falling back to the phone fences.
    expect(mapsView({ ...base, modView: true }).circles).toEqual([]);
  });

  it('a viewed, not yet uploaded timelog on the local map shows its nearest fence', () => {
    // Listed first but about 1 km away, so taking the first fence instead of the nearest would
    // fail.
    const farOne: Geofence = { latitude: '0.01', longitude: '0', radius: '10' };
    const local = { ...base, way: 'local' as const, modView: true, isTimelogOffline: true, phone: [farOne, origin] };
    expect(mapsView(local).circles).toEqual([{ key: 'nearest', latitude: 0, longitude: 0, radius: 100, ...GREEN }]);
    // The nearest fence is a substitute for the local map only; online, the same timelog without a
    // recorded fence shows no circle.
    expect(mapsView({ ...local, way: 'online' }).circles).toEqual([]);
    expect(mapsView({ ...local, phone: [] }).circles).toEqual([]);
  });
});

describe('MapSchedules', () => {
  const two: Geofence[] = [
    { latitude: '0', longitude: '0', radius: '100' },
    { latitude: '0.01', longitude: '0.02', radius: '300' },
  ];

  it('frames the fence centres with a margin, or all zero without fences', () => {
    const r = schedulesRegion(two);
    expect(r.latitude).toBeCloseTo(0.005, 9);
    expect(r.longitude).toBeCloseTo(0.01, 9);
    // The latitudes span 0.01 and the longitudes 0.02; each gets the same 0.004 on top, giving
    // 0.014 and 0.024.
    expect(r.latitudeDelta).toBeCloseTo(0.014, 9);
    expect(r.longitudeDelta).toBeCloseTo(0.024, 9);
    // `MapSchedules` passes an empty list when it has been given no fences, so this case does
    // occur.
    expect(schedulesRegion([])).toEqual({ latitude: 0, longitude: 0, latitudeDelta: 0, longitudeDelta: 0 });
  });

  // Offline mode beats the connection here too. The local map is fixed to zoom 16, unlike the 14
  // to 16 of the timelog map.
  it.each([
    ['connected on android', { connected: true, platform: 'android' }, { source: 'online', minZoom: 0, maxZoom: 20 }],
    ['connected on ios', { connected: true, platform: 'ios' }, { source: 'online' }],
    ['disconnected with tiles', { connected: false, folderExists: true, platform: 'android' }, { source: 'local', mapType: 'none', minZoom: 16, maxZoom: 16 }],
    ['offline mode with tiles on ios', { connected: true, offlineMode: true, folderExists: true, platform: 'ios' }, { source: 'local', mapType: 'standard' }],
    ['disconnected without tiles', { connected: false, folderExists: false, platform: 'android' }, null],
  ])('%s', (_case, given, expected) => {
    const view = schedulesView({ fences: two, offlineMode: false, template: templates.geofences, ...given });
    // Null is what makes `MapSchedules` show the placeholder.
    if (expected === null) return expect(view).toBeNull();
    expect(view).toMatchObject({ ...expected, quietStyle: false });
    // `toMatchObject` ignores extra keys, so the absence of the zoom limits on iOS needs a check
    // of its own.
    if (given.platform === 'ios' && expected.source === 'online') expect('minZoom' in view!).toBe(false);
    expect(view!.circles.map((c) => [c.radius, c.fillColor, c.strokeColor, c.strokeWidth])).toEqual([
      [100, COLORS.GEOFENCES_BLUE_COLOR_FILL, COLORS.GEOFENCES_BLUE_COLOR_STROKE, 2],
      [300, COLORS.GEOFENCES_BLUE_COLOR_FILL, COLORS.GEOFENCES_BLUE_COLOR_STROKE, 2],
    ]);
    // Each fence's centre gets a marker, in list order, with its text coordinates turned into
    // numbers.
    expect(view!.markers.map((m) => [m.latitude, m.longitude])).toEqual([[0, 0], [0.01, 0.02]]);
  });
});
