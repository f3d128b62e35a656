/*
 * Places a title between two optional slots in an app bar and leaves the slots' content and
 * behaviour to the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

export interface HeaderWithButtonsProps {
  title?: string;
  colorTitle?: string;
  Left?: ReactNode;
  Right?: ReactNode;
  /**
   * Affects the outer band only; the bar inside is transparent in both cases, so the band's colour
   * is what shows.
   */
  transparent?: boolean;
}

/** A header with a slot at each side (the login screen's). */
export function HeaderWithButtons({ title, colorTitle, Left, Right, transparent = false }: HeaderWithButtonsProps) {
  return (
    <View style={{ backgroundColor: transparent ? 'transparent' : '#f8f8fa' }}>
      <Appbar style={styles.bar}>
        {Left}
        <Appbar.Content title={title ?? ''} color={colorTitle} />
        {Right}
      </Appbar>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
});

export default HeaderWithButtons;
