import type { ReactElement, ReactNode } from 'react';
import { act, render, type RenderOptions } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { Provider as PaperProvider } from 'react-native-paper';
import { Provider as StoreProvider } from 'react-redux';
import { createAppStore, type AppStore } from '../src/core/store/createAppStore';
import { theme } from '../src/core/theme';
import i18n from '../src/i18n';
import { kitOperations } from '../src/api/kitOperations';
import { KitOperationsProvider } from '../src/kit/kitOperations';
import { FakeKeyValueStore } from './fakes/keyValueStore.fake';
import { FakeSecureStore } from './fakes/secureStore.fake';

export interface ProvidersOptions extends Omit<RenderOptions, 'wrapper'> {
  /** A store of the caller's; a fresh one on in-memory stores otherwise. */
  store?: AppStore;
}

/** A fresh store on in-memory key-value and secure stores. */
export function makeTestStore(): AppStore {
  return createAppStore({ keyValue: new FakeKeyValueStore(), secure: new FakeSecureStore(), persistTimeout: 0 }).store;
}

export function Providers({ store, children }: { store: AppStore; children?: ReactNode }) {
  return (
    <StoreProvider store={store}>
      <I18nextProvider i18n={i18n}>
        <PaperProvider theme={theme}>
          <KitOperationsProvider value={kitOperations}>{children}</KitOperationsProvider>
        </PaperProvider>
      </I18nextProvider>
    </StoreProvider>
  );
}

/** Renders under the app's own providers: redux store, localisation and the UI kit's theme. */
export function renderWithProviders(ui: ReactElement, options: ProvidersOptions = {}) {
  const store = options.store ?? makeTestStore();
  const utils = render(ui, { ...options, wrapper: ({ children }) => <Providers store={store}>{children}</Providers> });
  return { ...utils, store };
}

/**
 * The same, and lets what the first effects asked for (the connected flag, stored values) come in
 * before the test looks: a synchronous test would otherwise end with those answers still on their way.
 */
export async function renderSettled(ui: ReactElement, options: ProvidersOptions = {}) {
  const utils = renderWithProviders(ui, options);
  await act(async () => undefined);
  return utils;
}
