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

/**
 * A bold title and a value, with an optional mark after it. A value too long for one line goes on
 * to the next: these lines carry facts, and none is cut short.
 */
export function ItemText({ title, description, Extra, typeLetter = 'ucfirst' }: ItemTextProps) {
  const value = isTextLike(description) ? applyCase(description, typeLetter) : description;
  return (
    <View style={styles.row}>
      <QuindraText style={styles.line}>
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
