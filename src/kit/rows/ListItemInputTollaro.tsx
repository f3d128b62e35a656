import { Keyboard, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { COLORS } from '../../core/colors';
import { IconTollaro } from '../IconTollaro';
import { QuindraText } from '../QuindraText';
import { RowError, hasError, rowStyles } from './rowParts';

export interface ListItemInputTollaroProps extends Omit<TextInputProps, 'value' | 'onChangeText'> {
  icon?: string;
  typeIcon?: string;
  color?: string;
  title?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  error?: string | false | null;
  ph?: number;
  /** Accepted; has no effect. */
  fontWeight?: string;
}

/** The editing row: a title and a text box that fills the rest of the row. */
export function ListItemInputTollaro({
  icon, typeIcon = 'light', color, title, value, onChangeText, error = false, ph = 16, fontWeight: _fw, ...boxProps
}: ListItemInputTollaroProps) {
  const inError = hasError(error);
  return (
    <View style={{ paddingHorizontal: ph }}>
      <View style={[rowStyles.row, { borderBottomColor: inError ? COLORS.TEXT_DANGER : COLORS.BORDER }]}>
        {icon ? <IconTollaro icon={icon} type={typeIcon} size={16} color={inError ? COLORS.TEXT_DANGER : color} /> : null}
        {title ? <QuindraText style={[rowStyles.title, { color: COLORS.TEXT_BLACK }, icon ? rowStyles.afterIcon : null]}>{title}</QuindraText> : null}
        <TextInput
          placeholderTextColor="#000000"
          allowFontScaling={false}
          {...boxProps}
          value={value}
          onChangeText={(text) => onChangeText?.(text)}
          onBlur={() => Keyboard.dismiss()}
          style={styles.box}
        />
      </View>
      {inError ? <RowError error={error} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // A little room at the sides: a browser draws its focus ring over the box's edge, and letters
  // touching it would be hidden while the person types.
  box: { flex: 1, marginLeft: 50, textAlign: 'right', color: '#000000', padding: 0, paddingHorizontal: 4, paddingTop: 0, paddingBottom: 0 },
});

export default ListItemInputTollaro;
