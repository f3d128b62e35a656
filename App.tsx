/*
 * Runs the client's startup and draws its root. Loading the module makes two setup calls, the
 * second of them with the shared store, before App first renders. App draws nothing until its
 * fonts are ready. PersistGate then holds back the screens until the persisted state is restored
 * and localization, started with the language found in that state, has settled.
 */
import './src/platform/gestureLayer';
import { Provider as PaperProvider } from 'react-native-paper';
import { I18nextProvider } from 'react-i18next';
import { Provider as StoreProvider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { persistor, store } from './src/core/store/store';
import i18n, { initLocalization } from './src/i18n';
import { ToastContainer } from './src/kit/ToastContainer';
import { AppStack } from './src/core/navigation/AppStack';
import { shell } from './src/routes';
import { applyProcessDefaults } from './src/startup';
import { kitOperations } from './src/api/kitOperations';
import { KitOperationsProvider } from './src/kit/kitOperations';
import { installQueueEmptying } from './src/api/queues/signOutEmptying';
import { theme } from './src/core/theme';
import { paperSettings } from './src/kit/paperSettings';
import { useFontsReady } from './src/platform/fonts';
import { drawnFaces, laterFaces } from './src/assets/fonts';

applyProcessDefaults();
installQueueEmptying(store);

// The composition root: everything the client draws sits inside these layers.
export default function App() {
  // Only the faces the screens draw with hold the first screen; the rest follow.
  const fontsReady = useFontsReady(drawnFaces, laterFaces);
  // The provider tree is not mounted while this returns null, so localization starts only after
  // the fonts are in. The font hook runs above the return, which keeps the hook order the same on
  // each render.
  if (!fontsReady) return null;
  return (
    <StoreProvider store={store}>
      <PersistGate
        persistor={persistor}
        onBeforeLift={() => initLocalization(store.getState().config.language)}
      >
        <I18nextProvider i18n={i18n}>
          <PaperProvider theme={theme} settings={paperSettings}>
            <KitOperationsProvider value={kitOperations}>
              <ToastContainer>
                <AppStack shell={shell} />
              </ToastContainer>
            </KitOperationsProvider>
          </PaperProvider>
        </I18nextProvider>
      </PersistGate>
    </StoreProvider>
  );
}
