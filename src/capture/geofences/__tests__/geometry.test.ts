/*
 * Pins the geofence geometry with small offsets around latitude 0, longitude 0, where distances
 * are easy to work out by hand. It goes from the plain distance to the inside test, the choice of
 * the nearest fence, its colours, and the map frame drawn around a position and a fence. Most of
 * these rest on one rule: the fence with the nearest centre decides, whatever the others cover.
 */
import { COLORS } from '../../../core/colors';
import {
  calculateMidPointAndDelta, findNearestGeofence, getColorForGeofence, getGeofenceInfo, haversineDistance,
  isMarkerInsideGeofence, isMarkerInsideGeofenceV2,
} from '../geometry';
import type { Geofence } from '../types';

const fence = (latitude: string | number, longitude: string | number, radius: string | number): Geofence => ({
  latitude, longitude, radius, address: 'a',
});

describe('haversineDistance', () => {
  test.each([
    [0, 0, 0, 0.001, 111.1949266],
    [0, 0, 0.001, 0, 111.1949266],
    [0, 0, 0, 0, 0],
  ])('(%p, %p) to (%p, %p) is %p m', (a, b, c, d, metres) => {
    // On a sphere of radius 6,371,000 m, 0.001 degrees is 111.1949266 m, the same north or east at
    // the equator.
    expect(haversineDistance(a, b, c, d)).toBeCloseTo(metres, 7);
  });
});

describe('inside test', () => {
  // 0.001 degrees of latitude north of the centre: 111.19 m away.
  const p = { lat: 0.001, lng: 0 };
  test.each([
    ['100', false],
    ['111.2', true],
    ['111.2 m', true],
    ['  111.2', true],
    ['m111', false],
    ['', false],
  ])('radius %p gives %p', (radius, inside) => {
    // The radius is read from the start of the text: leading spaces and a trailing unit are
    // ignored, and text with no leading number counts as outside.
    expect(isMarkerInsideGeofenceV2(p, fence('0', '0', radius))).toBe(inside);
    expect(isMarkerInsideGeofence(p, [fence('0', '0', radius)])).toBe(inside);
  });

  test('a position on the circle is inside', () => {
    // Measured with the same function and argument order, so the radius equals the distance
    // exactly and the boundary itself is tested.
    const r = haversineDistance(0.001, 0, 0, 0);
    expect(isMarkerInsideGeofenceV2(p, fence(0, 0, r))).toBe(true);
  });

  test('only the nearest centre counts: inside a far large fence but outside a near small one is outside', () => {
    // The small centre is 0.0002 degrees away, about 22 m, beyond its 10 m radius. The large one
    // is about 1,117 m away, well within 5,000 m, yet it is not the nearest.
    const small = fence('0.0012', '0', '10');
    const large = fence('0', '0.01', '5000');
    expect(isMarkerInsideGeofenceV2(p, large)).toBe(true);
    expect(isMarkerInsideGeofence(p, [large, small])).toBe(false);
  });

  test('an empty or missing list is never inside', () => {
    expect(isMarkerInsideGeofence(p, [])).toBe(false);
    expect(isMarkerInsideGeofence(p, null)).toBe(false);
  });
});

describe('findNearestGeofence', () => {
  const p = { lat: 0, lng: 0 };
  test('the nearest centre wins, ties go to the first, unreadable centres never win', () => {
    const far = fence('0.01', '0', '1');
    const near = fence('0.001', '0', '1');
    const twin = fence('0.001', '0', '1');
    const broken = fence('north', '0', '1');
    // The unreadable fence stands first, so its distance must not become the minimum that later
    // ones are compared with. toBe checks identity, which tells near from its equal twin.
    expect(findNearestGeofence(p, [broken, far, near, twin])).toBe(near);
    expect(findNearestGeofence(p, [broken])).toBeNull();
    expect(findNearestGeofence(p, [])).toBeNull();
  });
});

describe('getColorForGeofence', () => {
  test('the nearest fence shows the answer, every other one is grey, even an identical twin', () => {
    const first = fence('0', '0', '100');
    // Equal in every value but a separate object, so the colour has to depend on identity.
    const twin = fence('0', '0', '100');
    const list = [first, twin];
    // About 56 m from the centre, inside the 100 m radius; the outside position is about 1,112 m
    // away.
    const inside = { lat: 0.0005, lng: 0 };
    const outside = { lat: 0.01, lng: 0 };
    const grey = { fillColor: COLORS.GEOFENCES_GRAY_COLOR_FILL, strokeColor: COLORS.GEOFENCES_GRAY_COLOR_STROKE };
    expect(getColorForGeofence(first, inside, list)).toEqual({
      fillColor: COLORS.INSIDE_GEOFENCE_FILL, strokeColor: COLORS.INSIDE_GEOFENCE_STROKE,
    });
    expect(getColorForGeofence(first, outside, list)).toEqual({
      fillColor: COLORS.OUTSIDE_GEOFENCE_FILL, strokeColor: COLORS.OUTSIDE_GEOFENCE_STROKE,
    });
    expect(getColorForGeofence(twin, inside, list)).toEqual(grey);
  });
});

describe('calculateMidPointAndDelta and getGeofenceInfo', () => {
  const centre = fence('0', '0', '100');
  test.each([
    // far: the flat distance is 1010.18 m, not below 2 r, so the extent is whole
    [{ lat: 0.01, lng: 0 }, 0.0054497, 0.0091007],
    // near: 44.32 m, below 2 r, so the extent is halved
    [{ lat: 0.0005, lng: 0 }, 0.0006997, 0.0001997],
  ])('position %p', (p, midLat, deltaLat) => {
    // The frame spans the position and the circle's northern point, 100 m or 0.0008993 degrees up.
    // For 0.01 the middle is (0.01 + 0.0008993) / 2 = 0.0054497 and the extent 0.0091007. For
    // 0.0005 the difference of 0.0003993 is halved to 0.0001997.
    const r = calculateMidPointAndDelta(p, centre)!;
    expect(r.midPoint.lat).toBeCloseTo(midLat, 7);
    expect(r.midPoint.lng).toBeCloseTo(0, 7);
    expect(r.delta.lat).toBeCloseTo(deltaLat, 7);
    expect(r.delta.lon).toBeCloseTo(0, 7);
  });

  test('a position at the centre frames the northern point of the circle', () => {
    const r = calculateMidPointAndDelta({ lat: 0, lng: 0 }, centre)!;
    expect(r.midPoint.lat).toBeCloseTo(0.0008993 / 2, 7);
    // The circle's point is about 100 m away, below twice the radius, so the extent is halved here
    // too.
    expect(r.delta.lat).toBeCloseTo(0.0008993 / 2, 7);
  });

  test('no fence gives null', () => {
    expect(calculateMidPointAndDelta({ lat: 0, lng: 0 }, null)).toBeNull();
    expect(getGeofenceInfo({ lat: 0, lng: 0 }, [])).toBeNull();
  });

  test('the information is about the nearest fence', () => {
    // Far away but listed first, so taking the first fence instead of the nearest would fail.
    const other = fence('1', '1', '100');
    const info = getGeofenceInfo({ lat: 0.0005, lng: 0 }, [other, centre])!;
    expect(info.nearestGeofence).toBe(centre);
    expect(info.isInside).toBe(true);
    expect(info.midPoint.lat).toBeCloseTo(0.0006997, 7);
  });
});
