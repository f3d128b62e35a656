import { useState } from 'react';
import { Keyboard, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { COLORS } from '../../core/colors';
import { IconTollaro } from '../IconTollaro';
import { INPUT_HINT, INPUT_RADIUS, inputEdgeColor } from '../inputLook';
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
  icon, typeIcon = 'light', color, title, value, onChangeText, error = false, ph = 16, fontWeight: _fw, onFocus, ...boxProps
}: ListItemInputTollaroProps) {
  const inError = hasError(error);
  // The box shows its edge like every text box of the kit: empty, it would not show where to type.
  const [focused, setFocused] = useState(false);
  return (
    <View style={{ paddingHorizontal: ph }}>
      <View style={[rowStyles.row, { borderBottomColor: inError ? COLORS.TEXT_DANGER : COLORS.BORDER }]}>
        {icon ? <IconTollaro icon={icon} type={typeIcon} size={16} color={inError ? COLORS.TEXT_DANGER : color} /> : null}
        {title ? <QuindraText style={[rowStyles.title, { color: COLORS.TEXT_BLACK }, icon ? rowStyles.afterIcon : null]}>{title}</QuindraText> : null}
        <TextInput
          placeholderTextColor={INPUT_HINT}
          allowFontScaling={false}
          {...boxProps}
          value={value}
          onChangeText={(text) => onChangeText?.(text)}
          onFocus={(e) => {
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={() => {
            setFocused(false);
            Keyboard.dismiss();
          }}
          style={[styles.box, { borderColor: inputEdgeColor(inError, focused) }]}
        />
      </View>
      {inError ? <RowError error={error} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The letters keep clear of the edge, over which a browser also draws its focus ring.
  box: {
    flex: 1, marginLeft: 50, textAlign: 'right', color: '#000000', borderWidth: 1, borderRadius: INPUT_RADIUS,
    paddingHorizontal: 8, paddingVertical: 4,
  },
});

export default ListItemInputTollaro;
