// Checks the support, device and about screens through what they show and what they hand to the
// fakes for links, maps and device data. Those fakes are objects shared by the tests: a test sets
// them before mounting, the screen uses them, and the test reads them back, so beforeEach has to
// clear them. Only the last group starts a server, once for both its tests.
jest.mock('../../../platform/network', () => require('../../../../test/fakes/network.fake'));
jest.mock('../../../platform/biometrics', () => require('../../../../test/fakes/biometrics.fake'));
jest.mock('../../../platform/cryptoService', () => require('../../../../test/fakes/cryptoService.fake'));
jest.mock('../../../platform/deviceInfo', () => require('../../../../test/fakes/deviceInfo.fake'));
jest.mock('../../../platform/linking', () => require('../../../../test/fakes/linking.fake'));
jest.mock('../../../platform/mapView', () => require('../../../../test/fakes/mapView.fake'));

import { act, fireEvent } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { startStandInServer, type StandInServer } from '../../../../devserver/server';
import { deviceInfo } from '../../../../test/fakes/deviceInfo.fake';
import { linkHandler } from '../../../../test/fakes/linking.fake';
import { lastDrawnMap, resetDrawnMaps } from '../../../../test/fakes/mapView.fake';
import { secureStore } from '../../../../test/fakes/secureStore.fake';
import { countrys } from '../../../core/settingsTables';
import { lookupMessage as m } from '../../../i18n';
import { LUIS, captureHardwareBack, flush, makeStore, mountScreens, screen, signIn } from '../../login/__tests__/screenHarness';
import { About } from '../About';
import { DetailsCountry } from '../DetailsCountry';
import { Device } from '../Device';
import { TechnicalSupport } from '../TechnicalSupport';

/**
 * An empty first route, so that going back from TechnicalSupport has somewhere to arrive.
 */
function Start() {
  return null;
}

beforeEach(() => {
  // Emptied in place, since the fake and the tests hold the same array.
  linkHandler.opened.length = 0;
  linkHandler.refuse = false;
  // A deviceId left by one test would be found by the next, and the case without a stored
  // identifier would no longer be one.
  secureStore.items.clear();
  resetDrawnMaps();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Joins the text under a test id: the children of one Text run together, and separate Text
 * elements are parted by "|". Children "V " and "2" give "V 2"; concat brings a single child into
 * the same list form as several. A Text nested in another is found by itself too, so its words
 * still appear as a part of their own.
 */
const textOf = (id: string) => {
  const { Text } = require('react-native');
  return screen.getByTestId(id).findAllByType(Text).map((n: any) => [].concat(n.props.children).join('')).join('|');
};

describe('TechnicalSupport', () => {
  test('lists the offices; an office shows its links; back returns to the list, then leaves', async () => {
    // Taken before the mount, so that it is in place when the screen registers for the back
    // button.
    const pressBack = captureHardwareBack();
    const { store } = await makeStore();
    const { nav } = mountScreens({ store, screens: { Start, TechnicalSupport } });
    await flush();
    act(() => nav.navigate('TechnicalSupport'));
    await flush();
    // Goes through the table itself, so an office added there is covered without a change here.
    for (const c of countrys) expect(screen.getByTestId(`support-office-${c.icon}`)).toBeTruthy();
    expect(screen.getByText(new RegExp(m('Countrys.co')))).toBeTruthy();

    fireEvent.press(screen.getByTestId('support-office-us'));
    await flush();
    const us = countrys.find((c) => c.icon === 'us')!;
    fireEvent.press(screen.getByTestId('support-email-link'));
    fireEvent.press(screen.getByTestId('support-phone-link'));
    await flush();
    // The phone is dialled exactly as stored: blanks, "+" and brackets included.
    expect(linkHandler.opened).toEqual([`mailto:${us.email}`, `tel:${us.cellphone}`]);

    // True means that the screen used up the press: it went from the office to the list within the
    // same route. The second press finds the list open and leaves.
    expect(pressBack()).toBe(true);
    await flush();
    expect(nav.getCurrentRoute()?.name).toBe('TechnicalSupport');
    expect(screen.getByTestId('support-office-co')).toBeTruthy();
    pressBack();
    await flush();
    expect(nav.getCurrentRoute()?.name).toBe('Start');
  });
});

describe('Device', () => {
  test('model with default letter case, system as given, identifier exactly as stored', async () => {
    // Stored before the mount, with mixed letter case so that any change of case on the way to the
    // screen would show.
    await secureStore.setItem('deviceId', 'AbC12de34F0');
    const { store } = await makeStore();
    mountScreens({ store, screens: { Device } });
    await flush();
    expect(textOf('device-model')).toContain('Test phone');
    expect(textOf('device-os')).toContain('iOS 17.0');
    expect(textOf('device-key')).toContain('AbC12de34F0');
  });

  test('without a stored identifier one is made once and shown the same on the next visit', async () => {
    const { store } = await makeStore();
    mountScreens({ store, screens: { Device } });
    await flush();
    const made = await secureStore.getItem('deviceId');
    expect(made).toMatch(/^[0-9a-f]{11}$/);
    expect(textOf('device-key')).toContain(made);
    screen.unmount();
    mountScreens({ store, screens: { Device } });
    await flush();
    // The second mount starts from nothing but the secure store, so the same value here shows that
    // the made identifier was saved and not made anew.
    expect(textOf('device-key')).toContain(made);
  });

  test('on Android the system identifier', async () => {
    deviceInfo.os = 'android';
    deviceInfo.android = 'f00dcafe1234';
    // beforeEach does not reset deviceInfo, so the finally block has to; otherwise a failed
    // expectation would leave the later tests on Android.
    try {
      const { store } = await makeStore();
      mountScreens({ store, screens: { Device } });
      await flush();
      expect(textOf('device-key')).toContain('f00dcafe1234');
    } finally {
      deviceInfo.os = 'ios';
      deviceInfo.android = null;
    }
  });
});

describe('About and an office', () => {
  let server: StandInServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so parallel test runs do not collide.
    server = await startStandInServer({ port: 0 });
  });
  afterAll(() => server.close());

  test('shows the instance and version; an office opens its details with links and the map', async () => {
    const { store } = await makeStore(server.url);
    await signIn(store, LUIS);
    const instance = store.getState().auth.user?.id_instance;
    const { nav } = mountScreens({ store, screens: { About, DetailsCountry } });
    await flush();
    // The row's default letter case applies (first letter upper-case).
    expect(textOf('about-instance').toLowerCase()).toContain(String(instance).toLowerCase());
    expect(textOf('about-version')).toContain(`V ${deviceInfo.version}`);
    expect(textOf('about-name')).toContain('Tollaro');

    fireEvent.press(screen.getByTestId('about-website'));
    await flush();
    // The whole array is compared, so one press must open exactly one link. The address link
    // further down is therefore at index 1.
    expect(linkHandler.opened).toEqual([process.env.EXPO_PUBLIC_WEBSITE_URL]);

    fireEvent.press(screen.getByTestId('about-office-ve'));
    await flush(50);
    const ve = countrys.find((c) => c.icon === 've')!;
    // The details screen gets the whole office record as its parameter, not a key to look it up
    // with.
    expect(nav.getCurrentRoute()?.params).toEqual({ Data: ve });
    fireEvent.press(screen.getByTestId('country-address-link'));
    await flush();
    // The two systems order the parts differently. For latitude 4 and longitude -74 iOS gets
    // "maps:0,0?q=Custom Label@4,-74" and Android "geo:0,0?q=4,-74(Custom Label)".
    const label = Platform.OS === 'ios' ? `maps:0,0?q=Custom Label@${ve.coordinates.lat},${ve.coordinates.lng}` : `geo:0,0?q=${ve.coordinates.lat},${ve.coordinates.lng}(Custom Label)`;
    expect(linkHandler.opened[1]).toBe(label);
    expect(screen.getByTestId('country-map')).toBeTruthy();
  });

  test('a web site the system cannot open gives the warning notice', async () => {
    // The notice goes to the application's own store, not to the one made for this test, so it is
    // read from there.
    const { store: appStore } = require('../../../core/store/store');
    const { store } = await makeStore(server.url);
    linkHandler.refuse = true;
    mountScreens({ store, screens: { About } });
    await flush();
    fireEvent.press(screen.getByTestId('about-website'));
    await flush();
    expect(appStore.getState().toastActivity.message).toBe(`Don't know how to open this URL: ${process.env.EXPO_PUBLIC_WEBSITE_URL}`);
  });
});
