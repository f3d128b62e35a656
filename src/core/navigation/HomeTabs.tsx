/*
 * Draws the bottom tabs from the signed-in user in the store. Whether an employment is chosen
 * decides three things together: the number of tabs, the component behind Home, and the colour of
 * the icons and labels. Screens and drawing parts come from the shell context, so this must be
 * drawn beneath its provider.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { COLORS } from '../colors';
import type { RootState } from '../store/rootReducer';
import type { TabRouteName } from './routeNames';
import type { HomeTabsParamList } from './routeParams';
import { useShell } from './ShellContext';

const Tab = createBottomTabNavigator<HomeTabsParamList>();

/**
 * Labels are translation keys, resolved at draw time. The Record type makes a tab route without an
 * entry a compile error.
 */
const TAB_LOOK: Record<TabRouteName, { icon: string; label: string }> = {
  Home: { icon: 'home-alt', label: 'Menu.dashboard' },
  Times: { icon: 'history', label: 'Menu.times' },
  Horarios: { icon: 'calendar-alt', label: 'Menu.shifts' },
  Permisos: { icon: 'address-card', label: 'Menu.permits' },
  Ajustes: { icon: 'cog', label: 'Menu.Setting' },
};

/** An employment is active once the signed-in person has one chosen. */
export function hasActiveEmployment(user: RootState['auth']['user']): boolean {
  const id = user?.person?.idEntityActive;
  // A plain truthiness check would also reject an id of 0; here just null, undefined and the empty
  // string mean that none is chosen.
  return id !== null && id !== undefined && (id as unknown) !== '';
}

function tabColor(active: boolean, focused: boolean): string {
  // Checked before focus: the lone Home tab is focused and must still be grey.
  if (!active) return 'gray';
  return focused ? COLORS.PRIMARY : 'black';
}

/** The bottom tabs of the signed-in user: one grey tab until an employment is chosen, then five. */
export function HomeTabs() {
  const { screens, parts } = useShell();
  const { t } = useTranslation();
  const user = useSelector((s: RootState) => s.auth.user);
  // The user can be null, for instance as a sign-out clears the store. The return comes after the
  // hooks so their order stays the same.
  if (!user) return null;
  const active = hasActiveEmployment(user);
  const { Icon, Text } = parts;

  return (
    <Tab.Navigator
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarShowLabel: false,
        tabBarStyle: styles.bar,
        tabBarButtonTestID: `tab-${route.name}`,
        tabBarIconStyle: styles.iconSlot,
        // Draws the icon and the label together, because the navigator's own label is switched off
        // above. Both get the same colour.
        tabBarIcon: ({ focused }) => {
          const look = TAB_LOOK[route.name];
          const color = tabColor(active, focused);
          return (
            <View style={styles.button}>
              <Icon icon={look.icon} size={25} color={color} testID={`tab-icon-${route.name}`} />
              <Text allowFontScaling={false} style={[styles.label, { color }]} testID={`tab-label-${route.name}`}>
                {t(look.label)}
              </Text>
            </View>
          );
        },
      })}
    >
      <Tab.Screen name="Home" component={active ? screens.HomeApp : screens.TypePerson} />
      {active && (
        <>
          <Tab.Screen name="Times" component={screens.Times} />
          <Tab.Screen name="Horarios" component={screens.Turn} />
          <Tab.Screen name="Permisos" component={screens.Permissions} />
          <Tab.Screen name="Ajustes" component={screens.Settings} />
        </>
      )}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#FAFAFA', height: 64 },
  iconSlot: { width: '100%', height: '100%' },
  button: { alignItems: 'center', justifyContent: 'center', minWidth: 64 },
  label: { fontSize: 12 },
});

export default HomeTabs;
