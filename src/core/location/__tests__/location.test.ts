/*
 * Pins down the location helpers: choosing a time log's address and geofence, shrinking a photo to
 * a data URL, and the distance, face-box and geocoding functions. Most are called with plain
 * values and compared with whole results. The photo tests pass in a fake manipulator, which
 * records its calls and can be switched to fail, so no real image is handled.
 */
import { FakeImageManipulator } from '../../../../test/fakes/imageManipulator.fake';
import {
  containsFace,
  formatLocationPayload,
  getDistanceBetweenPoints,
  manipulatePhoto,
  processLocationGeofenceTimelog,
} from '..';

describe('processLocationGeofenceTimelog', () => {
  const fence = { latitude: 4.6, longitude: -74.1, radius: 50 };
  // The first item of each row only names the case. Metadata goes before the payload, but an empty
  // metadata address counts as none. A single geofence item is enough to set the payload's fence
  // aside: the two are not merged, so the row with radii '30' and '40' expects radius '40' and the
  // latitude, with no longitude. Values keep their type, text or number.
  it.each([
    [
      'metadata location wins over the payload',
      { metadata: [{ metadata: 'location', value: 'Calle 1' }], payload_timelog: { location: 'Other' } },
      { location: 'Calle 1', isPayloadLocation: true, DetailGeofence: null },
    ],
    [
      'an empty metadata location falls back to the payload',
      { metadata: [{ metadata: 'location', value: '' }], payload_timelog: { location: 'Calle 2', geofence: fence } },
      { location: 'Calle 2', isPayloadLocation: true, DetailGeofence: fence },
    ],
    [
      'metadata without geofence items gives the payload geofence',
      { metadata: [{ metadata: 'device', value: 'x' }], payload_timelog: { geofence: fence } },
      { location: null, isPayloadLocation: false, DetailGeofence: fence },
    ],
    [
      'geofence items are taken as they come, the later one winning',
      {
        metadata: [
          { metadata: 'geofence_radius', value: '30' },
          { metadata: 'geofence_latitude', value: '4.6' },
          { metadata: 'geofence_radius', value: '40' },
        ],
        payload_timelog: { geofence: fence },
      },
      { location: null, isPayloadLocation: false, DetailGeofence: { radius: '40', latitude: '4.6' } },
    ],
    [
      'only a radius item',
      { metadata: [{ metadata: 'geofence_radius', value: 25 }] },
      { location: null, isPayloadLocation: false, DetailGeofence: { radius: 25 } },
    ],
    ['an empty payload list and no metadata', { payload_timelog: [] }, { location: null, isPayloadLocation: false, DetailGeofence: null }],
    ['nothing at all', null, { location: null, isPayloadLocation: false, DetailGeofence: null }],
  ])('%s', (_label, timelog, expected) => {
    expect(processLocationGeofenceTimelog(timelog as any)).toEqual(expected);
  });
});

describe('manipulatePhoto', () => {
  // The height is fixed at 750 and the width follows the ratio: 600 x 1000 gives 750 * 600 / 1000
  // = 450. For 1080 x 1920 the quotient is 421.875, and the whole number 422 is expected.
  it.each([
    [600, 1000, 450],
    [1000 * (4 / 3), 1000, 1000],
    [300, 500, 450],
    [1080, 1920, 422],
  ])('resizes %p x %p to %p x 750 at compression 0.5', async (w, h, width) => {
    const fake = new FakeImageManipulator();
    const url = await manipulatePhoto('file:///pic.jpg', w, h, fake);
    expect(fake.calls).toEqual([{ uri: 'file:///pic.jpg', size: { width, height: 750 }, compress: 0.5 }]);
    // The fake's Base64 text encodes the size it was asked for, so this also shows that its result
    // is passed on unchanged behind the data URL prefix.
    expect(url).toBe('data:image/jpg;base64,' + Buffer.from(`jpeg ${width}x750`).toString('base64'));
  });

  it('answers null and logs when there is no Base64 text, or the manipulator fails', async () => {
    // Silences the console and records what is logged, so the messages can be checked too.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const fake = new FakeImageManipulator();
    fake.mode = 'noBase64';
    expect(await manipulatePhoto('file:///a.jpg', 3, 5, fake)).toBeNull();
    expect(log).toHaveBeenLastCalledWith('El resultado de la manipulación no contiene base64');
    fake.mode = 'fail';
    expect(await manipulatePhoto('file:///a.jpg', 3, 5, fake)).toBeNull();
    // Only the first argument is compared, which leaves whatever is logged after the message open.
    expect(log.mock.lastCall?.[0]).toBe('Error durante la manipulación de la imagen:');
    expect(await manipulatePhoto('file:///a.jpg', 3, 0, fake)).toBeNull();
    log.mockRestore();
  });
});

describe('geometry helpers', () => {
  it('measures a degree of longitude on the equator on a 6378137 m sphere', () => {
    // One degree of arc is 6378137 * π / 180, about 111319.49 m. It is compared to six decimals
    // because the trigonometry may round, while two equal points must give exactly 0.
    expect(getDistanceBetweenPoints(0, 0, 0, 1)).toBeCloseTo((6378137 * Math.PI) / 180, 6);
    expect(getDistanceBetweenPoints(4.6, -74.1, 4.6, -74.1)).toBe(0);
  });

  it('counts touching edges as inside', () => {
    const outside = { minX: 0, minY: 0, width: 100, height: 100 };
    expect(containsFace({ outside, inside: { minX: 0, minY: 0, width: 100, height: 100 } })).toBe(true);
    // This box starts at 10 and is 91 wide, so its right edge lies at 101, one past the outer edge
    // at 100. The equal box above ends at exactly 100 and still counts.
    expect(containsFace({ outside, inside: { minX: 10, minY: 10, width: 91, height: 10 } })).toBe(false);
  });

  it('picks the geocoding parts by type', () => {
    const results = [
      { types: ['street_address'], formatted_address: 'Cra 7 # 1', address_components: [] },
      { types: ['postal_code'], formatted_address: '110111', address_components: [{ long_name: '110111', types: ['postal_code'] }] },
      { types: ['country', 'political'], formatted_address: 'Colombia' },
    ];
    // A part with no result of its type is null, not left out. The country result has no
    // `address_components`, so its name can only come from `formatted_address`; it is found
    // although 'country' is one of two types.
    expect(formatLocationPayload(results)).toEqual({
      street_address: 'Cra 7 # 1', neighborhood: null, country: 'Colombia',
      administrative_area_1: null, administrative_area_2: null, postal_code: '110111',
    });
  });
});
