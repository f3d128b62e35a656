/*
 * Checks the store version lookup, reverse geocoding and the test for offline items of today. The
 * simpler version cases pass their own page reader and need no server. The others start a local
 * server, write its address into process.env, reset the module registry and require
 * outsideServices again, in that order, then close the server in a finally block so that a failed
 * expectation does not leave it running.
 */
import axios from 'axios';
import moment from 'moment';
import { startStandInServer, type StandInServer } from '../../../../devserver/server';
import { isOfflineCounter } from '../../queues/isOfflineCounter';
import { startServer } from '../../__tests__/harness';
import { getStoreVersion } from '../outsideServices';
import { signedInLuis } from './serverHarness';

const device = (os: string): any => ({ os, applicationId: () => 'com.example.app', androidId: () => null, appVersion: () => '1.0.0', modelName: () => null, osVersion: () => null });

describe('outside services', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

  test.each([
    ['android page with the version', 'android', 'x,[[["2.4.1"]],y', '2.4.1'],
    ['android page without the pattern', 'android', '<html>nothing</html>', undefined],
    ['another system', 'web', '', undefined],
  ])('store version: %s', async (_c, os, page, expected) => {
    const urls: string[] = [];
    // The reader records the address and, through the comma expression, hands back the page of the
    // row. The lookup for android asks for the page by application id and takes the version out of
    // its text.
    expect(await getStoreVersion(device(os), async (url) => (urls.push(url), page))).toBe(expected);
    if (os === 'android') expect(urls[0]).toMatch(/\?id=com\.example\.app&hl=en$/);
  });

  test('a failing lookup resolves null', async () => {
    // A lookup that fails gives null, while a page read without finding a version gives undefined,
    // so the two outcomes can be told apart.
    expect(await getStoreVersion(device('android'), async () => Promise.reject(new Error('offline')))).toBeNull();
  });

  test('the stand-in answers both store services with its published version', async () => {
    const server: StandInServer = await startStandInServer({ port: 0, storeVersion: '2.3.0' });
    try {
      process.env.EXPO_PUBLIC_STORE_LOOKUP_URL = `${server.url}/store/lookup`;
      process.env.EXPO_PUBLIC_STORE_DETAILS_URL = `${server.url}/store/details`;
      // The import at the top has already loaded the module with the earlier environment. Without
      // the reset, require would return that cached copy, and addresses read at load time would
      // not be the ones just set.
      jest.resetModules();
      const fresh = require('../outsideServices') as typeof import('../outsideServices');
      expect(await fresh.getStoreVersion(device('ios'))).toBe('2.3.0');
      // The test environment has no platform fetch: the page is read over the same HTTP client.
      const readPage = async (url: string) => String((await axios.get(url, { responseType: 'text' })).data);
      expect(await fresh.getStoreVersion(device('android'), readPage)).toBe('2.3.0');
      // The whole list is compared, so the order matters and an extra request would fail the test:
      // first the ios lookup by bundleId, then the android page by id.
      expect(server.control.log.entries.map((e) => e.url)).toEqual([
        '/store/lookup?bundleId=com.example.app',
        '/store/details?id=com.example.app&hl=en',
      ]);
    } finally {
      await server.close();
    }
  });

  test('reverse geocoding through the wrapper, with the key of the build settings', async () => {
    const server: StandInServer = await startServer();
    try {
      const { h } = await signedInLuis(server);
      process.env.EXPO_PUBLIC_GEOCODING_URL = `${server.url}/geocode`;
      jest.resetModules();
      const fresh = require('../outsideServices') as typeof import('../outsideServices');
      const res: any = await h.run(fresh.getLocationMaps({ lat: 4.6, lng: -74.1 }));
      expect(res.response).toBe(true);
      expect(res.data.data.results[0].geometry.location).toEqual({ lat: 4.6, lng: -74.1 });
      expect(server.control.log.entries[0].headers.authorization).toBeUndefined();
      // With the server down, the same call still resolves through the wrapper, giving response
      // false and an empty list instead of throwing.
      server.control.faults.setDown(true);
      expect(await h.run(fresh.getLocationMaps({ lat: 1, lng: 2 }))).toMatchObject({ response: false, data: [] });
    } finally {
      await server.close();
    }
  });

  test('isOfflineCounter: a queued item of today counts; one of yesterday or a server item does not', () => {
    // A fixed noon keeps the result independent of the real clock. The calendar day decides, not
    // the hours elapsed: 23:59:59 the evening before is about twelve hours away and does not
    // count. The item at 15:00 is of today but lacks isOffline, so it does not count either.
    const now = moment('2027-03-10 12:00:00', 'YYYY-MM-DD HH:mm:ss');
    expect(isOfflineCounter([{ isOffline: true, timelog: '2027-03-10 00:10:00' }], now)).toBe(true);
    expect(isOfflineCounter([{ isOffline: true, timelog: '2027-03-09 23:59:59' }, { timelog: '2027-03-10 15:00:00' }], now)).toBe(false);
  });
});
