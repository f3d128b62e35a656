/*
 * Stacks a title band and the section's content in one View, and lays the optional `right` element
 * over the band.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { List } from 'react-native-paper';
import { COLORS } from '../../core/colors';
import { applyCase, isTextLike } from '../text/applyCase';

export interface ContainerSectionProps {
  title?: ReactNode;
  /**
   * Case mode handed to `applyCase`; it has no effect on a title that is not text.
   */
  typeLetter?: string;
  titleAlign?: 'left' | 'center' | 'right';
  bgColor?: string;
  right?: ReactNode;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A titled section: a coloured band with the title, an optional element at its right, the content below. */
export function ContainerSection({
  title, typeLetter = 'ucfirst', titleAlign = 'left', bgColor = COLORS.BGSECTION, right, style, children,
}: ContainerSectionProps) {
  // Only text can be recased; an element given as title goes into the band unchanged.
  const text = isTextLike(title) ? applyCase(title, typeLetter) : title;
  return (
    <View style={style}>
      <List.Subheader style={[styles.band, { textAlign: titleAlign, backgroundColor: bgColor }]}>{text as any}</List.Subheader>
      {right ? <View style={styles.right}>{right}</View> : null}
      {children}
    </View>
  );
}

/**
 * `right` is positioned absolutely, so it takes no room from the band and does not push the
 * content down. Its `top` goes with the band's padding and font size; change them together.
 */
const styles = StyleSheet.create({
  band: { paddingVertical: 8, paddingHorizontal: 16, fontSize: 14, fontWeight: '500' },
  right: { position: 'absolute', right: 16, top: 5 },
});

export default ContainerSection;
