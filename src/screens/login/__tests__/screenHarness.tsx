import type { ComponentType } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { I18nextProvider } from 'react-i18next';
import { Provider as PaperProvider } from 'react-native-paper';
import { Provider as StoreProvider } from 'react-redux';
import { BackHandler } from 'react-native';
import type { Persistor } from 'redux-persist';
import { authLogin } from '../../../api/session/authLogin';
import { CHANGE_CONFIG } from '../../../core/store/actionTypes';
import { createAppStore, type AppStore } from '../../../core/store/createAppStore';
import { theme } from '../../../core/theme';
import i18n from '../../../i18n';
import { kitOperations } from '../../../api/kitOperations';
import { KitOperationsProvider } from '../../../kit/kitOperations';
import { FakeKeyValueStore } from '../../../../test/fakes/keyValueStore.fake';
import { FakeSecureStore } from '../../../../test/fakes/secureStore.fake';

export const ANA = { email: 'ana.rojas@example.com', password: 'Demo1234!' };
export const LUIS = { email: 'luis.perez@example.com', password: 'Demo1234!' };

export interface StoreSetup {
  store: AppStore;
  persistor: Persistor;
  keyValue: FakeKeyValueStore;
  secure: FakeSecureStore;
}

/** A fresh real store on in-memory stores, restored and pointed at `url`. */
export async function makeStore(url?: string, keyValue = new FakeKeyValueStore(), secure = new FakeSecureStore()): Promise<StoreSetup> {
  const handle = createAppStore({ keyValue, secure, persistTimeout: 0 });
  await handle.restored;
  if (url) handle.store.dispatch({ type: CHANGE_CONFIG, payload: { url } });
  return { store: handle.store, persistor: handle.persistor, keyValue, secure };
}

const Stack = createNativeStackNavigator();

/** A screen that stands for a route this test does not draw; shows its name and params. */
function Stand({ route }: any) {
  const { Text } = require('react-native');
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

export interface MountOptions {
  store: AppStore;
  /** The routes drawn for real, the first being where the stack starts. */
  screens: Record<string, ComponentType<any>>;
  /** Further route names that only record being opened. */
  stands?: string[];
  initialParams?: Record<string, unknown>;
}

/** Draws the screens in a real stack under the app's providers. */
export function mountScreens({ store, screens, stands = [], initialParams }: MountOptions) {
  const nav = createNavigationContainerRef<any>();
  const names = Object.keys(screens);
  const utils = render(
    <StoreProvider store={store}>
      <I18nextProvider i18n={i18n}>
        <PaperProvider theme={theme}>
          <KitOperationsProvider value={kitOperations}>
          <NavigationContainer ref={nav}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              {names.map((name, i) => (
                <Stack.Screen key={name} name={name} component={screens[name]} initialParams={i === 0 ? initialParams : undefined} />
              ))}
              {stands.map((name) => (
                <Stack.Screen key={name} name={name} component={Stand} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          </KitOperationsProvider>
        </PaperProvider>
      </I18nextProvider>
    </StoreProvider>,
  );
  return { ...utils, nav };
}

export const currentRoute = (nav: ReturnType<typeof createNavigationContainerRef<any>>) => nav.getCurrentRoute()?.name;

/** Lets pending promises and timers of the screen run. */
export async function flush(ms = 20): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/** Waits (really) until `check` holds. */
export async function until(check: () => boolean, timeoutMs = 4000): Promise<void> {
  const start = Date.now();
  // One turn inside act even when `check` holds already: what the screen asked for as it opened
  // (its connected flag) comes in before the test looks, not after it ended.
  await act(async () => undefined);
  while (!check()) {
    if (Date.now() - start > timeoutMs) throw new Error('condition not reached');
    await flush(20);
  }
}

export { screen };

/** Signs in for real against the server and dispatches the sign-in, as the login screen would. */
export async function signIn(store: AppStore, creds: { email: string; password: string }): Promise<void> {
  const action = await store.dispatch(authLogin(creds));
  if (!action) throw new Error(`sign-in of ${creds.email} failed`);
  store.dispatch(action as any);
}

/** Captures hardware-back listeners so a test can press the button; returns the presser. */
export function captureHardwareBack(): () => boolean {
  const listeners: Array<() => boolean | null | undefined> = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name: any, handler: any) => {
    listeners.push(handler);
    return { remove: () => listeners.splice(listeners.indexOf(handler), 1) } as any;
  });
  return () => {
    let consumed = false;
    act(() => {
      for (let i = listeners.length - 1; i >= 0 && !consumed; i--) consumed = Boolean(listeners[i]());
    });
    return consumed;
  };
}
