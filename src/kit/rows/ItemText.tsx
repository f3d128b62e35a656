import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { COLORS } from '../../core/colors';
import { QuindraText } from '../QuindraText';
import { applyCase, isTextLike } from '../text/applyCase';

export interface ItemTextProps {
  title?: string;
  description?: ReactNode;
  Extra?: ReactNode;
  typeLetter?: string;
}

/** One line of a bold title and a value, with an optional mark after it. */
export function ItemText({ title, description, Extra, typeLetter = 'ucfirst' }: ItemTextProps) {
  const value = isTextLike(description) ? applyCase(description, typeLetter) : description;
  return (
    <View style={styles.row}>
      <QuindraText numberOfLines={1} ellipsizeMode="tail" style={styles.line}>
        {' '}
        <QuindraText style={styles.title}>{title}</QuindraText> {value ?? null}
      </QuindraText>
      {Extra ? <View style={styles.extra}>{Extra}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { fontSize: 13, flexShrink: 1 },
  title: { color: COLORS.TEXT_BLACK, fontFamily: 'Montserrat-Bold' },
  extra: { justifyContent: 'center' },
});

export default ItemText;
