/*
 * Frames a page with a status bar, the header with its back arrow and a white body that holds the
 * children. Navigation, title and back options pass straight to the header, and the connection
 * flag affects the status bar alone.
 */
import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { COLORS } from '../../core/colors';
import { HeaderTitleWithBack } from './HeaderTitleWithBack';
import { useConnected } from './useConnected';

export interface BasePageChildrenProps {
  navigation?: any;
  title?: ReactNode;
  Right?: ReactNode;
  Back?: () => void;
  BackNone?: boolean;
  /**
   * Sets the body's side padding to 0 instead of 16. The body's own values come after `style` in
   * the array, so a background, flex or side padding passed in `style` has no effect.
   */
  paddingNone?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The page frame: header with back arrow, white body, and a status bar that shows a lost connection. */
export function BasePageChildren({ navigation, title, Right, Back, BackNone = false, paddingNone = false, style, children }: BasePageChildrenProps) {
  // The flag is false until the first answer, so the bar starts in the offline colour.
  const connected = useConnected(true);
  return (
    <View style={styles.page}>
      <StatusBar
        barStyle="dark-content"
        translucent
        backgroundColor={connected ? 'transparent' : COLORS.STATUSBAR_OFFLINE}
      />
      <HeaderTitleWithBack title={title} navigation={navigation} Right={Right} goBack={Back} BackNone={BackNone} />
      <View
        testID="page-body"
        style={[
          style,
          { backgroundColor: 'white', flex: 1, paddingHorizontal: paddingNone ? 0 : 16, paddingLeft: paddingNone ? 0 : 16, paddingRight: paddingNone ? 0 : 16, paddingBottom: 0 },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});

export default BasePageChildren;
