/*
 * Supplies small building blocks for rows: a trailing icon, a right-aligned error line and the
 * shared styles. The hasError check goes before RowError, since it narrows an unknown value to the
 * string that component takes.
 */
import { StyleSheet } from 'react-native';
import { COLORS } from '../../core/colors';
import { IconTollaro } from '../IconTollaro';
import { QuindraText } from '../QuindraText';

/** The chevron at the right end of pressable rows. */
export function Chevron({ icon = 'chevron-right' }: { icon?: string }) {
  return <IconTollaro icon={icon} size={14} color={COLORS.TEXT_SEMIBLACK} />;
}

/**
 * An empty string counts as no error, and so do null, undefined and error objects.
 */
export function hasError(error: unknown): error is string {
  return typeof error === 'string' && error !== '';
}

/** The error line under a row: right-aligned, red, small. */
export function RowError({ error }: { error: string }) {
  return <QuindraText style={rowStyles.error}>{error}</QuindraText>;
}

export const rowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, borderBottomWidth: 1 },
  title: { fontSize: 15, fontFamily: 'Montserrat-SemiBold' },
  afterIcon: { marginLeft: 4 },
  error: { color: '#e74c3c', fontSize: 13, textAlign: 'right' },
});
