/*
 * Draws a text box with an optional label above it, an icon or eye button at its right end and an
 * error text below. The value stays with the caller: typed text goes out through `onChange` and is
 * drawn once it comes back as `value`. The component itself remembers two things, whether the box
 * has focus, which together with the error decides the border colour, and whether a password is
 * revealed. The input's node goes through one callback ref to the e-mail marking and to the
 * caller's `innerRef`.
 */
import { useCallback, useState, type Ref } from 'react';
import { Dimensions, Pressable, StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';
import { COLORS } from '../core/colors';
import { emailKeyboardProps, markEmailField } from './emailKeyboard';
import { IconTollaro } from './IconTollaro';
import { INPUT_HINT, INPUT_RADIUS, inputEdgeColor } from './inputLook';
import { QuindraText } from './QuindraText';

export interface InputFieldProps extends Omit<TextInputProps, 'onChange' | 'style' | 'value'> {
  label?: string;
  disableLabel?: boolean;
  value?: string;
  onChange?: (text: string) => void;
  /**
   * A non-empty string gives the field its error look and is shown below it; null, false,
   * undefined and the empty string mean no error.
   */
  error?: string | null | false;
  disabled?: boolean;
  password?: boolean;
  showPassword?: boolean;
  iconRight?: string;
  iconRightType?: string;
  iconRightColor?: string;
  iconRightPress?: () => void;
  /**
   * Left undefined, the box gets a fixed height of 5.5 % of the window, so 44 for a window 800
   * high; with a number, that height is not set.
   */
  numberOfLines?: number;
  innerRef?: Ref<TextInput>;
  /** An e-mail address: the e-mail keyboard on a plain text field. */
  email?: boolean;
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
  /** Accepted; the field draws no icon at its left end. */
  iconLeft?: string;
  testID?: string;
}

/** The labelled text box; the caller holds the value and receives every change. */
export function InputField({
  label, disableLabel = false, value, onChange, error, disabled = false, password = false, showPassword = false,
  iconRight, iconRightType, iconRightColor, iconRightPress, numberOfLines, innerRef, email = false, placeholder, style,
  iconLeft: _iconLeft, onFocus: _onFocus, onBlur: _onBlur, testID, ...boxProps
}: InputFieldProps) {
  const [revealed, setRevealed] = useState(false);
  const [focused, setFocused] = useState(false);
  const inError = typeof error === 'string' && error !== '';
  const stateColor = disabled ? COLORS.DISABLED : inError ? COLORS.TEXT_DANGER : COLORS.TEXT_BLACK;
  const borderColor = inputEdgeColor(inError, focused);
  const multiline = Boolean(boxProps.multiline);
  // The callback keeps its identity while `email` and `innerRef` stay the same. A new function on
  // each render would make React call the old one with null and the new one with the node every
  // time.
  const setRef = useCallback(
    (node: TextInput | null) => {
      if (email) markEmailField(node);
      // A ref may be a function or an object; both are served by hand because the input's own ref
      // slot is taken by `setRef`.
      if (typeof innerRef === 'function') innerRef(node);
      else if (innerRef) (innerRef as { current: TextInput | null }).current = node;
    },
    [email, innerRef],
  );

  let rightEnd = null;
  // `iconRight` wins over the eye. A multiline box skips `iconRight`, and the eye can then still
  // appear if `password` and `showPassword` are both set.
  if (iconRight && !multiline) {
    rightEnd = (
      <Pressable
        testID={testID ? `${testID}-icon` : undefined}
        accessibilityRole="button"
        style={styles.icon}
        onPress={() => {
          if (!disabled && iconRightPress) iconRightPress();
        }}
      >
        <IconTollaro icon={iconRight} type={iconRightType} size={18} color={iconRightColor ?? stateColor} />
      </Pressable>
    );
  } else if (password && showPassword) {
    rightEnd = (
      <Pressable
        testID={testID ? `${testID}-eye` : undefined}
        accessibilityRole="button"
        style={styles.icon}
        onPress={() => setRevealed((r) => !r)}
      >
        <IconTollaro icon={revealed ? 'eye-slash' : 'eye'} size={18} color={stateColor} />
      </Pressable>
    );
  }

  // The order of the input's props matters: the caller's remaining props override the e-mail ones,
  // and those written after both spreads, such as `autoCapitalize` and `secureTextEntry`, override
  // the caller's.
  return (
    <View style={style}>
      {label && !disableLabel ? <QuindraText style={styles.label}>{label}</QuindraText> : null}
      <View>
        <TextInput
          {...(email ? emailKeyboardProps : null)}
          {...boxProps}
          testID={testID}
          ref={setRef}
          value={value}
          numberOfLines={numberOfLines}
          placeholder={placeholder}
          placeholderTextColor={INPUT_HINT}
          secureTextEntry={password && !revealed}
          allowFontScaling={false}
          autoCapitalize="none"
          autoFocus={false}
          onChangeText={(text) => onChange?.(text)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[
            styles.box,
            numberOfLines === undefined ? { height: Dimensions.get('window').height * 0.055 } : null,
            { borderColor, paddingRight: rightEnd ? 36 : 10 },
          ]}
        />
        {rightEnd}
      </View>
      {inError ? <QuindraText style={styles.error}>{error}</QuindraText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { color: '#6e6b7b', marginBottom: 4 },
  box: { borderWidth: 1, borderRadius: INPUT_RADIUS, width: '100%', color: '#6e6b7b', paddingLeft: 10 },
  icon: { position: 'absolute', right: 10, top: 0, bottom: 0, justifyContent: 'center' },
  error: { color: '#e74c3c', fontSize: 13, marginTop: 2 },
});

export default InputField;
