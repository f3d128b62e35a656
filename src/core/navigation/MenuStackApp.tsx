/*
 * Draws the signed-in stack, one screen for each name in APP_ROUTES, and starts the background
 * hooks for connectivity, geofence tiles, position and the return of the connection. AppStack
 * mounts it while there is a token, so these duties begin with a sign-in and end with a sign-out.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useSelector } from 'react-redux';
import type { RootState } from '../store/rootReducer';
import { APP_ROUTES } from './routeNames';
import type { AppStackParamList } from './routeParams';
import { useShell } from './ShellContext';
import { phoneGeofences, todaysGeofences } from './shellGeofences';
import { useConnectionReturn } from './useConnectionReturn';
import { useConnectivity } from './useConnectivity';
import { usePositionWatch } from './usePositionWatch';
import { useTileRefresh } from './useTileRefresh';

const Stack = createNativeStackNavigator<AppStackParamList>();

/** The signed-in part: the tabs and every screen opened from them, with their background duties. */
export function MenuStackApp() {
  const { screens, services } = useShell();
  const turnsData = useSelector((s: RootState) => s.turns.data);
  const offline = useSelector((s: RootState) => s.offline.offline);
  const user = useSelector((s: RootState) => s.auth.user);
  const userZone = useSelector((s: RootState) => s.config.timeZones);
  const connected = useConnectivity();
  // Receives both sets of fences. Today's shift fences, with the day taken in the user's time
  // zone, are preferred, and the phone's serve when there are none.
  useTileRefresh(services, connected, offline, todaysGeofences(turnsData, userZone), phoneGeofences(user));
  usePositionWatch(services);
  useConnectionReturn(services);

  return (
    <Stack.Navigator initialRouteName="HomeTabs" screenOptions={{ headerShown: false }}>
      {APP_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={screens[name]} />
      ))}
    </Stack.Navigator>
  );
}

export default MenuStackApp;
