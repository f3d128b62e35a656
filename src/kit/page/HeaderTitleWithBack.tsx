/*
 * Lays out a page header as a row of optional back arrow, one-line title and right-hand slot. It
 * keeps no state; a press on the arrow goes either to the caller's own handler or to the
 * navigation object.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { QuindraText } from '../QuindraText';

export interface HeaderTitleWithBackProps {
  title?: ReactNode;
  navigation?: { goBack: () => void } | any;
  /**
   * When given, this replaces the navigation's goBack and does not run in addition to it, so the
   * handler must leave the page itself. With neither present the arrow is still drawn, but a press
   * does nothing.
   */
  goBack?: () => void;
  Right?: ReactNode;
  BackNone?: boolean;
}

/** The page frame's header: back arrow, title and a slot at the right. */
export function HeaderTitleWithBack({ title, navigation, goBack, Right, BackNone = false }: HeaderTitleWithBackProps) {
  return (
    <View style={styles.band}>
      <Appbar style={styles.bar}>
        {!BackNone ? (
          <Appbar.Action
            testID="header-back"
            accessibilityLabel="back"
            icon="arrow-left"
            color="black"
            onPress={() => (goBack ? goBack() : navigation?.goBack())}
          />
        ) : null}
        <View style={styles.titleBox}>
          <QuindraText numberOfLines={1} style={styles.title}>
            {title}
          </QuindraText>
        </View>
        {Right}
      </Appbar>
    </View>
  );
}

/**
 * Exported apart from the local styles, which spread it below, so a change here also reaches any
 * other header that uses it.
 */
export const headerStyles = StyleSheet.create({
  band: { backgroundColor: '#f8f8fa' },
  bar: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
  title: { fontWeight: '600', fontSize: 20, fontFamily: 'Montserrat-Medium' },
});

const styles = StyleSheet.create({
  ...headerStyles,
  titleBox: { flex: 1, paddingLeft: 8 },
});

export default HeaderTitleWithBack;
