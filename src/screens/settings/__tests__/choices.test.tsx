jest.mock('../../../platform/network', () => require('../../../../test/fakes/network.fake'));
jest.mock('../../../platform/biometrics', () => require('../../../../test/fakes/biometrics.fake'));
jest.mock('../../../platform/cryptoService', () => require('../../../../test/fakes/cryptoService.fake'));
jest.mock('../../../platform/deviceInfo', () => require('../../../../test/fakes/deviceInfo.fake'));

import { act, fireEvent } from '@testing-library/react-native';
import { biometrics } from '../../../../test/fakes/biometrics.fake';
import { buildSettings } from '../../../core/buildSettings';
import { currentLanguage, initLocalization, lookupMessage as m, switchLanguage } from '../../../i18n';
import { collectToasts } from '../../../api/__tests__/harness';
import { Login } from '../../login/Login';
import { ANA, LUIS, flush as wait, makeStore, mountScreens, screen, signIn, until } from '../../login/__tests__/screenHarness';
import { Language } from '../Language';
import { ServerUrl } from '../ServerUrl';
import { TypePerson } from '../TypePerson';
import { useStandInServer } from '../../../../test/standInServer';

// The choice lists draw their rows in batches 50 ms apart: each wait outlasts one, so none lands after a test.
const flush = (ms = 60) => wait(ms);

const server = useStandInServer();
// The pause comes before the resets, so that a batch left from the previous test has run out when
// the fakes and the language change under it.
beforeEach(async () => {
  await new Promise((r) => setTimeout(r, 60));
  biometrics.reset();
  biometrics.hardware = false;
  // The language is shared by the whole module registry and some tests switch it to English; the
  // later lookups and presses rely on starting from Spanish.
  switchLanguage('es-CO');
});

describe('Language', () => {
  test('signed out: English shows at once, is stored without any request, and survives a restart', async () => {
    // The store gets the server's address although no one signs in, so an unwanted request would
    // reach the log that has to be empty at the end.
    const setup = await makeStore(server.url);
    const { nav } = mountScreens({ store: setup.store, screens: { Login, Language } });
    await flush();
    expect(screen.getByText(m('Login.signIn'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('login-language'));
    await flush();
    fireEvent.press(screen.getByTestId('radio-en-US'));
    fireEvent.press(screen.getByTestId('language-confirm'));
    await flush();
    expect(nav.getCurrentRoute()?.name).toBe('Login');
    expect(screen.getByText('Sign In')).toBeTruthy();
    expect(setup.store.getState().config.language).toBe('en-US');
    expect(server.control.log.entries).toHaveLength(0);

    // A restart: the persisted state read back into a new store, the language set up from it.
    await setup.persistor.flush();
    // Goes back to Spanish first, so that the English text expected at the end can only come from
    // the restored config.
    act(() => switchLanguage('es-CO'));
    // Passes no address but the same two storages, so the new store's language comes from what the
    // first one persisted.
    const again = await makeStore(undefined, setup.keyValue, setup.secure);
    expect(again.store.getState().config.language).toBe('en-US');
    act(() => initLocalization(again.store.getState().config.language));
    screen.unmount();
    mountScreens({ store: again.store, screens: { Login } });
    await flush();
    expect(screen.getByText('Sign In')).toBeTruthy();
  });

  test('signed in: one PUT with the whole display settings, and the screen closes at once', async () => {
    const { store } = await makeStore(server.url);
    await signIn(store, ANA);
    await flush(100);
    // Clears the log once the requests around the sign-in have settled; the list of PUTs below
    // then holds only what the language change sends.
    server.control.reset();
    // The answer takes 300 ms and the flush after the confirm 60 ms, so the two checks that follow
    // it run while the PUT is still unanswered.
    server.control.faults.state.latencyMs = 300;
    // Home is the starting route, which gives Language a screen to close back to.
    const { nav } = mountScreens({ store, screens: { Home: TypePerson, Language } });
    await flush();
    act(() => nav.navigate('Language'));
    await flush();
    fireEvent.press(screen.getByTestId('radio-es-VE'));
    fireEvent.press(screen.getByTestId('language-confirm'));
    await flush();
    // Closed before the answer came.
    expect(nav.getCurrentRoute()?.name).toBe('Home');
    // The new language is not put into the config ahead of the answer; until then the old one
    // stays, and the wait below ends when the write has succeeded.
    expect(store.getState().config.language).not.toBe('es-VE');
    await until(() => store.getState().config.language === 'es-VE');
    server.control.faults.state.latencyMs = 0;
    const puts = server.control.log.entries.filter((e) => e.method === 'PUT');
    // Comparing the whole list also makes a second, repeated PUT fail the test.
    expect(puts.map((e) => e.path)).toEqual(['/v1/users_update/201']);
    // The outer object is exact, so settings_user must be the only key sent. Inside it other
    // fields may be present, but a body with the language alone would fail for lack of the format
    // and the time zone.
    expect(puts[0].body).toEqual({
      settings_user: expect.objectContaining({ languaje: 'es-VE', format_calculation: 1, timezone_pg: expect.any(String) }),
    });
  });

  // What the texts show afterwards is what is stored, here and on the server.
  test.each([
    ['gets no answer', () => server.control.faults.setDown(true), m('Errors.serverDown')],
    ['is refused', () => server.control.faults.refuseNext(1, '403'), m('PermissionError.403')],
  ])('signed in, a change whose write %s says so, and the texts go back to the stored language', async (_name, fault, message) => {
    // Fixes the server's record before the sign-in reads it, so the language that the texts must
    // return to is known whatever earlier tests wrote.
    const account = server.control.data.accountByEmail(ANA.email)!;
    account.user.settings_user.languaje = 'es-CO';
    // A copy, because the record could be changed in place, and comparing it with itself would
    // then prove nothing.
    const before = { ...account.user.settings_user };
    const { store } = await makeStore(server.url);
    await signIn(store, ANA);
    await flush(100);
    server.control.reset();
    const { nav } = mountScreens({ store, screens: { Home: TypePerson, Language } });
    await flush();
    act(() => nav.navigate('Language'));
    await flush();
    const { toasts } = await collectToasts(async () => {
      // The fault starts only after the sign-in and the opening of the screen. Set earlier, it
      // would break the sign-in, or the single refusal would be spent on some other request than
      // the language write.
      fault();
      fireEvent.press(screen.getByTestId('radio-en-US'));
      fireEvent.press(screen.getByTestId('language-confirm'));
      // The language is already es-CO before the press, so that condition alone would be met at
      // once; the log entry shows that a request has really gone out.
      await until(() => server.control.log.entries.length > 0 && currentLanguage() === 'es-CO');
      await flush();
    });
    server.control.faults.setDown(false);
    expect(nav.getCurrentRoute()?.name).toBe('Home');
    // The expected message was looked up when the table was built, before beforeEach ran, so it is
    // in the language the module held at load time and the toast must match that.
    expect(toasts).toEqual([expect.objectContaining({ type: 'Error', message })]);
    expect(store.getState().config.language).toBe('es-CO');
    expect(account.user.settings_user).toEqual(before);
    // The lookup alone would follow whichever language is active; the fixed English text on the
    // next line shows that the screen did not stay in English.
    expect(screen.getByText(m('Common.selectedTypePerson'))).toBeTruthy();
    expect(screen.queryByText('Select an entity')).toBeNull();
  });
});

describe('ServerUrl', () => {
  // Starts with the given address as the stored server and reaches the screen through the button
  // on Login, so that a confirm has a route to return to. Nothing in this group signs in; the
  // addresses are only stored and compared.
  async function open(storedUrl: string) {
    const setup = await makeStore(storedUrl);
    const utils = mountScreens({ store: setup.store, screens: { Login, ServerUrl } });
    await flush();
    fireEvent.press(screen.getByTestId('login-server'));
    await flush();
    return { ...setup, ...utils };
  }

  test('the default server is selected without a field; "Other" shows the field with https://', async () => {
    await open(buildSettings.defaultApiUrl);
    expect(screen.queryByTestId('radio-other-input')).toBeNull();
    fireEvent.press(screen.getByTestId('radio-other'));
    await flush();
    // The prefilled text is only a beginning: confirmed as it stands, it is refused, as a row of
    // the table of refusals shows.
    expect(screen.getByTestId('radio-other-input').props.value).toBe('https://');
  });

  test('another stored server selects "Other" with its address in the field', async () => {
    await open('https://api.example.com/Tenant');
    // No press is needed here: an address other than the default one makes the screen open with
    // "Other" selected.
    expect(screen.getByTestId('radio-other-input').props.value).toBe('https://api.example.com/Tenant');
  });

  test.each([
    ['  HTTPS://API.Example.COM/Tenant  ', 'https://api.example.com/Tenant'],
    ['http://127.0.0.1:18787', 'http://127.0.0.1:18787'],
  ])('accepts %j and stores %j', async (typed, stored) => {
    const { store, nav } = await open(buildSettings.defaultApiUrl);
    fireEvent.press(screen.getByTestId('radio-other'));
    await flush();
    fireEvent.changeText(screen.getByTestId('radio-other-input'), typed);
    fireEvent.press(screen.getByTestId('server-confirm'));
    await flush();
    // The first row loses its outer blanks and the capitals in scheme and host but keeps the "T"
    // of its path. The second may use plain http because its host is the device itself.
    expect(store.getState().config.url).toBe(stored);
    expect(nav.getCurrentRoute()?.name).toBe('Login');
  });

  test.each([[''], ['https://'], ['api.example.com'], ['http://api.example.com']])(
    'refuses %j: the message shows, nothing is stored, the screen stays',
    async (typed) => {
      // Starting from a non-default address means that the field is already shown. It also gives
      // the check below a value that differs from both the default and the typed text.
      const { store, nav } = await open('https://old.example.com');
      fireEvent.changeText(screen.getByTestId('radio-other-input'), typed);
      fireEvent.press(screen.getByTestId('server-confirm'));
      await flush();
      expect(screen.getByText(m('FormErrors.if126'))).toBeTruthy();
      expect(store.getState().config.url).toBe('https://old.example.com');
      expect(nav.getCurrentRoute()?.name).toBe('ServerUrl');
      // Typing clears the message.
      fireEvent.changeText(screen.getByTestId('radio-other-input'), 'https://new.example.com');
      // Checked without a flush: the message has to go with the change of text itself, not with
      // the next confirm.
      expect(screen.queryByText(m('FormErrors.if126'))).toBeNull();
    },
  );

  test('choosing the main server again stores the default address', async () => {
    const { store } = await open('https://old.example.com');
    // The main server's row takes its test id from its own address, so the id is built from the
    // same setting.
    fireEvent.press(screen.getByTestId(`radio-${buildSettings.defaultApiUrl}`));
    fireEvent.press(screen.getByTestId('server-confirm'));
    await flush();
    expect(store.getState().config.url).toBe(buildSettings.defaultApiUrl);
  });
});

describe('TypePerson', () => {
  test('two employments: one pill each; choosing one makes it active', async () => {
    const { store } = await makeStore(server.url);
    await signIn(store, ANA);
    mountScreens({ store, screens: { Home: TypePerson } });
    await flush();
    // With two employments the sign-in makes neither active; the value stays null until a pill is
    // pressed.
    expect(store.getState().auth.user?.person.idEntityActive).toBeNull();
    expect(screen.getByTestId('entity-pill-1001')).toBeTruthy();
    fireEvent.press(screen.getByTestId('entity-pill-1002'));
    await flush();
    expect(store.getState().auth.user?.person.idEntityActive).toBe(1002);
  });

  test('one employment: active from the sign-in, shown without a choice', async () => {
    const { store } = await makeStore(server.url);
    await signIn(store, LUIS);
    mountScreens({ store, screens: { Home: TypePerson } });
    await flush();
    expect(store.getState().auth.user?.person.idEntityActive).not.toBeNull();
    // The pattern matches a pill of any entity, so the test does not depend on the number of the
    // one employment.
    expect(screen.queryByTestId(/^entity-pill-/)).toBeNull();
  });

  test('draws nothing while no one is signed in', async () => {
    const { store } = await makeStore(server.url);
    mountScreens({ store, screens: { Home: TypePerson } });
    await flush();
    expect(screen.queryByTestId('type-person')).toBeNull();
  });
});
