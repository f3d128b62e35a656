import { act, render, screen } from '@testing-library/react-native';
import { useNavigation } from '@react-navigation/native';
import { Pressable, Text, View } from 'react-native';
import type { StandInServer } from '../../../../devserver/server';
import { authLogin } from '../../../api';
import { shell as appShell, shellServices } from '../../../routes';
import { Providers } from '../../../../test/renderWithProviders';
import { FakeKeyValueStore } from '../../../../test/fakes/keyValueStore.fake';
import { FakeSecureStore } from '../../../../test/fakes/secureStore.fake';
import { CHANGE_CONFIG } from '../../store/actionTypes';
import { createAppStore, type AppStore } from '../../store/createAppStore';
import { registerIconSets } from '../../../kit/registerIconSets';
import { AppStack } from '../AppStack';
import type { ShellComposition, ShellServices } from '../shellComposition';

registerIconSets();

export const LUIS = { email: 'luis.perez@example.com', password: 'Demo1234!' };
export const ANA = { email: 'ana.rojas@example.com', password: 'Demo1234!' };

/** A screen with buttons that open routes by name, standing in where a test must move around. */
export function opener(label: string, routes: string[]) {
  return function Opener() {
    const navigation = useNavigation<any>();
    return (
      <View testID={`screen-${label}`}>
        <Text>{label}</Text>
        {routes.map((r) => (
          <Pressable key={r} testID={`open-${label}-${r}`} onPress={() => navigation.navigate(r)}>
            <Text>{r}</Text>
          </Pressable>
        ))}
        <Pressable testID={`back-${label}`} onPress={() => navigation.goBack()}>
          <Text>back</Text>
        </Pressable>
      </View>
    );
  };
}

export interface ShellOptions {
  services?: Partial<ShellServices>;
  screens?: Partial<ShellComposition['screens']>;
  store?: AppStore;
}

export async function makeStore(url: string, keyValue = new FakeKeyValueStore(), secure = new FakeSecureStore()) {
  const handle = createAppStore({ keyValue, secure, persistTimeout: 0 });
  await handle.restored;
  handle.store.dispatch({ type: CHANGE_CONFIG, payload: { url } });
  return handle.store;
}

/** Signs in against the stand-in server the way the sign-in screen does. */
export async function signIn(store: AppStore, who: { email: string; password: string }) {
  // Inside act throughout: the sign-in's progress reaches the screens already drawn.
  await act(async () => {
    const action = await store.dispatch(authLogin(who));
    if (!action) throw new Error(`sign-in of ${who.email} failed`);
    store.dispatch(action as any);
  });
}

/** Marks where a screen of its own would sit: the shell's tests do not run the clock-in screens. */
function standIn(name: string) {
  return function StandIn() {
    return <View testID={`stand-in-${name}`} />;
  };
}
const CAPTURE_STAND_INS = { HomeApp: standIn('HomeApp'), DetailTimelog: standIn('DetailTimelog') };

/** Draws the whole shell under the app's providers. */
export async function renderShell(store: AppStore, options: ShellOptions = {}) {
  const shell: ShellComposition = {
    ...appShell,
    screens: { ...appShell.screens, ...CAPTURE_STAND_INS, ...options.screens },
    services: {
      ...shellServices,
      getStoreVersion: async () => null,
      getInitialLink: async () => null,
      // The refreshes themselves are tested with the tile store; here only when they are asked for.
      fetchTilesValidateAndClear: jest.fn(async () => undefined),
      fetchTilesValidateAndClearLastLocation: jest.fn(async () => undefined),
      // The wait for a screen's reads is tested on its own; here the refresh follows at once.
      readsSettled: async () => undefined,
      ...options.services,
    },
  };
  const utils = render(
    <Providers store={store}>
      <AppStack shell={shell} />
    </Providers>,
  );
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
  return { ...utils, shell };
}

/** Lets background requests and their effects finish. */
export async function settle(ms = 50) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

export async function waitUntil(check: () => boolean, timeoutMs = 3000) {
  const start = Date.now();
  // One turn inside act even when `check` holds already: what the screen asked for as it opened
  // (the connected flag, the fake-location detector) comes in before the test looks, not after it ended.
  await act(async () => undefined);
  while (!check()) {
    if (Date.now() - start > timeoutMs) throw new Error('condition not reached');
    await settle(20);
  }
}

export const visible = (testID: string) => screen.queryAllByTestId(testID).length > 0;

const flatStyle = (node: any) => Object.assign({}, ...[node?.props?.style].flat(Infinity).filter(Boolean));

/**
 * The colour of the drawn copy of an element: the tab bar draws each tab's content twice,
 * focused and unfocused, and fades one of them out.
 */
export function shownColour(testID: string): string | undefined {
  const drawn = screen.getAllByTestId(testID).filter((el) => {
    for (let n: any = el; n; n = n.parent) if (flatStyle(n).opacity === 0) return false;
    return true;
  });
  if (drawn.length !== 1) throw new Error(`${drawn.length} drawn copies of ${testID}`);
  return flatStyle(drawn[0]).color;
}
export type { StandInServer };
