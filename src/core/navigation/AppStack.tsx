/*
 * Draws the root of the client: it restores the saved navigation state, then shows the sign-in
 * screen or the signed-in stack according to the token in the store. Two effects work beside the
 * drawing: one turns an offline notice into offline mode, the other runs the start-up work and the
 * restore once per mount. Nothing but an empty tree is drawn until the restore has finished. A
 * screen that throws while drawing is replaced by a failure page, and recovering from it mounts a
 * new navigation container without the restored state.
 */
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { followNavigation } from '../../platform/hardwareBack';
import { keyValueStore } from '../../platform/keyValueStore';
import { deviceInfo } from '../../platform/deviceInfo';
import { handleOpenLink } from '../links';
import { OFFLINE_CLEAN, OFFLINE_REFRESH, TOAST_PUSH, TURNS_FETCH, USER_LOGOUT } from '../store/actionTypes';
import { ToastTypes } from '../store/slices/toastActivity';
import { lookupMessage } from '../../i18n';
import { DrawErrorBoundary } from './DrawErrorBoundary';
import { DrawFailure } from './DrawFailure';
import type { AppDispatch } from '../store/createAppStore';
import type { RootState } from '../store/rootReducer';
import { backSteps } from './backSteps';
import { MenuStackApp } from './MenuStackApp';
import { restoreNavigationState } from './restoreNavigationState';
import type { RootStackParamList } from './routeParams';
import type { ShellComposition } from './shellComposition';
import { ShellContext } from './ShellContext';
import { runStartupWork } from './startupWork';
import { storePageUrl } from './storePage';

const Root = createNativeStackNavigator<RootStackParamList>();

export interface AppStackProps {
  shell: ShellComposition;
}

/**
 * The root stack: sign-in or the application, chosen by the sign-in token alone, with the
 * language and server screens reachable from both. It also runs the client's start-up work.
 */
export function AppStack({ shell }: AppStackProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const token = useSelector((s: RootState) => s.auth.token);
  const notifyOffline = useSelector((s: RootState) => s.offline.notifyOffline);
  // Keeps the offline flag of the first draw. The effects below can change the store before the
  // start-up work runs, so that work is given this earlier value.
  const wasOffline = useRef(store.getState().offline.offline);
  const [ready, setReady] = useState(false);
  const [initialState, setInitialState] = useState<object | undefined>(undefined);
  const [versionNotice, setVersionNotice] = useState(false);
  // Each recovery from a failed draw starts the screens afresh, from the first route.
  const [recoveries, setRecoveries] = useState(0);
  const navigation = useNavigationContainerRef<RootStackParamList>();
  // Run when the container is ready and after each state change, so the back handling follows the
  // current route tree. The handler answers false when there is nothing to go back to, and true
  // once it has gone back.
  const followBack = () =>
    followNavigation(backSteps(navigation.getRootState() as any), () => {
      if (!navigation.canGoBack()) return false;
      navigation.goBack();
      return true;
    });

  const drawFailed = (error: unknown) => {
    console.log('Draw Error', error instanceof Error ? error.message : String(error));
    // The kept calendar is what the home screen draws at every start; a copy that could not be drawn goes.
    dispatch({ type: TURNS_FETCH, payload: null });
    dispatch({
      type: TOAST_PUSH,
      payload: { title: lookupMessage('Common.errorTitle'), message: lookupMessage('Errors.invalid'), type: ToastTypes.Error, id: 'e' },
    });
  };

  // A request that got no answer switches the client into offline mode at once.
  useEffect(() => {
    // After the two dispatches the notice is down and offline mode is on, so a later notice
    // changes the flag again and reruns this effect.
    if (!notifyOffline) return;
    dispatch({ type: OFFLINE_CLEAN });
    dispatch({ type: OFFLINE_REFRESH, payload: true });
  }, [notifyOffline, dispatch]);

  // Declared after the offline effect, so on mount it runs second: a notice already set has been
  // dispatched by then.
  useEffect(() => {
    runStartupWork({
      dispatch,
      getState: store.getState,
      services: shell.services,
      installedVersion: deviceInfo.appVersion(),
      wasOffline: wasOffline.current,
      onOutdated: () => setVersionNotice(true),
    });
    let alive = true;
    restoreNavigationState(keyValueStore, shell.services.getInitialLink, Boolean(store.getState().auth.token)).then((state) => {
      // The restore may finish after the stack is unmounted; its result is then dropped.
      if (!alive) return;
      // Set along with `ready`, because the container reads its initial state when it mounts and
      // ignores later changes to it.
      setInitialState(state);
      setReady(true);
    });
    return () => {
      alive = false;
    };
    // Once per run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const closeVersionNotice = () => {
    // Dismissing the notice also opens the store page; there is no way to close it and stay.
    setVersionNotice(false);
    void handleOpenLink(storePageUrl());
  };

  // Must stay below all the hooks, since React needs the same hooks to run on every draw.
  if (!ready) return null;
  const { screens, parts } = shell;
  return (
    <ShellContext.Provider value={shell}>
      <DrawErrorBoundary
        onFailure={drawFailed}
        onRecover={() => setRecoveries((n) => n + 1)}
        fallback={(recover) => (
          <DrawFailure
            parts={parts}
            signedIn={Boolean(token)}
            onHome={recover}
            onSignOut={() => {
              // Forced, so what waits in the local queues is kept.
              dispatch({ type: USER_LOGOUT, payload: { userRequested: false } });
              // With the token gone, the remounted container opens on the sign-in screen instead
              // of the one that failed.
              recover();
            }}
          />
        )}
      >
      <NavigationContainer
        key={recoveries}
        ref={navigation}
        initialState={recoveries ? undefined : (initialState as any)}
        onReady={followBack}
        onStateChange={followBack}
      >
        <Root.Navigator screenOptions={{ headerShown: false }}>
          {token ? (
            <Root.Screen name="App" component={MenuStackApp} />
          ) : (
            <Root.Screen name="Login" component={screens.Login} />
          )}
          <Root.Screen name="Language" component={screens.Language} />
          <Root.Screen name="ServerUrl" component={screens.ServerUrl} />
        </Root.Navigator>
      </NavigationContainer>
      </DrawErrorBoundary>
      <parts.ResultDialog
        view={versionNotice}
        type="Error"
        message="General.deprecatedVersion"
        onHideModal={closeVersionNotice}
        testID="version-notice"
      />
    </ShellContext.Provider>
  );
}

export default AppStack;
