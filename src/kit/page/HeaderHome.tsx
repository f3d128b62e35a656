/*
 * Draws the top band of the home screen, with the logo at the left and the user button at the
 * right, and lays a small status dot over that button. The dot combines the device's connection
 * with the offline flag in the store, and a press on the button pushes the User screen.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSelector } from 'react-redux';
import { COLORS } from '../../core/colors';
import type { RootState } from '../../core/store/rootReducer';
import { IconButtonTollaro } from '../buttons/IconButtonTollaro';
import { useConnected } from './useConnected';

export interface HeaderHomeProps {
  navigation?: any;
}

/** The home header: product logo, the user button and the online dot. */
export function HeaderHome({ navigation }: HeaderHomeProps) {
  // With false the hook keeps one subscription for as long as the header is mounted, instead of
  // renewing it at each change.
  const connected = useConnected(false);
  const offline = useSelector((state: RootState) => state.offline.offline);
  // Both sources must agree: a connected device with the store's offline flag set still shows the
  // offline colour. The dot also starts as offline, because the connected flag is false until the
  // first answer.
  const online = connected && !offline;
  return (
    <View style={styles.band}>
      <Appbar style={styles.bar}>
        <Image source={require('../../assets/LogoHeader.png')} resizeMode="contain" style={styles.logo} />
        <View style={styles.spacer} />
        <View>
          <IconButtonTollaro
            testID="header-user"
            icon="user-circle"
            type="light"
            size={30}
            color="black"
            onPress={() => navigation?.push('User')}
          />
          <View
            testID="online-dot"
            accessibilityLabel={online ? 'online' : 'offline'}
            style={[styles.dot, { backgroundColor: online ? COLORS.IN : COLORS.OUT }]}
          />
        </View>
      </Appbar>
    </View>
  );
}

/**
 * The dot is placed absolutely inside the view that wraps the button, so it moves with the button.
 * Its radius of 7.5 is half of 15, which keeps it round.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: '#f8f8fa', paddingBottom: 5 },
  bar: { backgroundColor: '#f8f8fa', elevation: 0, shadowOpacity: 0 },
  logo: { width: 200, height: '90%' },
  spacer: { flex: 1 },
  dot: { position: 'absolute', left: 6, bottom: 6, width: 15, height: 15, borderRadius: 7.5, borderWidth: 2, borderColor: 'white' },
});

export default HeaderHome;
