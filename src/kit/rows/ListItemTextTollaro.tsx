/*
 * Draws a read-only row with a label, an optional middle element and a value at the right end.
 * Text passes through `applyCase` first, while elements are shown as given. Emptiness is tested on
 * the props as passed, before any recasing, and an empty label or value gets no element at all.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { COLORS } from '../../core/colors';
import { IconTollaro } from '../IconTollaro';
import { QuindraText } from '../QuindraText';
import { applyCase, isTextLike } from '../text/applyCase';
import { rowStyles } from './rowParts';

export interface ListItemTextTollaroProps {
  icon?: string;
  type?: string | null;
  title?: ReactNode;
  description?: ReactNode;
  /**
   * Colours the icon alone; `textColor` colours the title and the value.
   */
  color?: string;
  textColor?: string;
  right?: ReactNode;
  typeLetterTitle?: string;
  typeLetter?: string;
  isName?: boolean;
  ph?: number;
  /** Accepted; has no effect. */
  fontWeight?: string;
  testID?: string;
}

/**
 * The number 0 counts as empty and hides its text, while the string "0" is shown.
 */
const isEmpty = (v: unknown) => v === undefined || v === null || v === '' || v === 0 || v === false;

/**
 * With `isName` the mode is applied to each word by itself instead of to the whole text. Splitting
 * and joining on a single space keeps the spacing: a double space yields an empty word between the
 * two and comes back as a double space. A number is cased whole, since it has no `split`.
 */
function caseDescription(description: string | number, mode: string, isName: boolean): string {
  if (isName && typeof description === 'string') return description.split(' ').map((w) => applyCase(w, mode)).join(' ');
  return applyCase(description, mode);
}

/** The label and value row; the letter case of both is normalised unless a mode says "normal". */
export function ListItemTextTollaro({
  icon, type, title, description, color = COLORS.TEXT_BLACK, textColor = COLORS.TEXT_BLACK, right,
  typeLetterTitle = 'ucfirst', typeLetter = 'ucfirst', isName = false, ph = 16, testID,
}: ListItemTextTollaroProps) {
  // `isTextLike` decides for the title and the description separately, so one may be text and the
  // other an element.
  const shownTitle = isTextLike(title) ? applyCase(title, typeLetterTitle) : title;
  const shownDescription = isTextLike(description) ? caseDescription(description, typeLetter, isName) : description;
  return (
    <View testID={testID} style={[rowStyles.row, { borderBottomColor: COLORS.BORDER, paddingHorizontal: ph }]}>
      {icon ? <IconTollaro icon={icon} type={type} size={16} color={color} /> : null}
      {!isEmpty(title) ? (
        <QuindraText style={[rowStyles.title, { color: textColor }, icon ? rowStyles.afterIcon : null]}>{shownTitle}</QuindraText>
      ) : null}
      {right ? <View style={styles.right}>{right}</View> : <View style={styles.spacer} />}
      {!isEmpty(description) ? (
        <View style={styles.description}>
          {isTextLike(description) ? (
            <QuindraText style={[styles.value, { color: textColor }]}>{shownDescription}</QuindraText>
          ) : (
            shownDescription
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `right` and `spacer` both have `flex: 1`, so whichever is drawn takes up the free width and
 * pushes the value to the end. The 70% limit makes a long value wrap instead of taking the whole
 * row.
 */
const styles = StyleSheet.create({
  right: { flex: 1, alignItems: 'flex-end' },
  spacer: { flex: 1 },
  description: { maxWidth: '70%' },
  value: { fontSize: 15, textAlign: 'right' },
});

export default ListItemTextTollaro;
