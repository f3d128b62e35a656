import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { QuindraText } from '../QuindraText';

export interface HeaderTabsProps {
  title?: ReactNode;
  Right?: ReactNode;
}

/** The flat header of a tab screen: a title and a slot at the right, no back arrow. */
export function HeaderTabs({ title, Right }: HeaderTabsProps) {
  return (
    <Appbar style={styles.bar}>
      <View style={styles.titleBox}>
        <QuindraText numberOfLines={1} style={styles.title}>
          {title}
        </QuindraText>
      </View>
      {Right}
    </Appbar>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#f8f8fa', elevation: 0, shadowOpacity: 0 },
  titleBox: { flex: 1, paddingLeft: 16 },
  title: { fontWeight: '600', fontSize: 20, fontFamily: 'Montserrat-Medium' },
});

export default HeaderTabs;
