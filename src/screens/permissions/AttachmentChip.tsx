/*
 * Draws a rounded chip with two separate touch areas: the paperclip and name on the left, the
 * cross on the right. Without an onPress the name area is disabled, while the cross keeps working.
 * The chip holds no state, so the caller must drop the entry itself in onClose.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { COLORS } from '../../core/colors';
import { IconTollaro } from '../../kit/IconTollaro';
import { QuindraText } from '../../kit/QuindraText';

/** One attachment of the form: its name opens it, the cross removes it. */
export function AttachmentChip({ label, onPress, onClose, testID }: { label: string; onPress?: () => void; onClose: () => void; testID: string }) {
  return (
    <View style={styles.chip}>
      <TouchableOpacity testID={testID} onPress={onPress} disabled={!onPress} style={styles.label}>
        <IconTollaro icon="paperclip" size={12} />
        <QuindraText numberOfLines={1} style={styles.text}>
          {label}
        </QuindraText>
      </TouchableOpacity>
      <TouchableOpacity testID={`${testID}-remove`} onPress={onClose} hitSlop={8}>
        <IconTollaro icon="times" size={14} color={COLORS.TEXT_SEMIBLACK} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The label and its text may shrink inside the 240 maximum, so a long name is cut to one line and
 * the cross stays visible.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row', alignItems: 'center', borderRadius: 16, backgroundColor: COLORS.BORDER,
    paddingHorizontal: 10, paddingVertical: 6, marginRight: 8, maxWidth: 240,
  },
  label: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginRight: 6 },
  text: { fontSize: 13, marginLeft: 4, flexShrink: 1 },
});

export default AttachmentChip;
