import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

export interface QuindraTextProps extends TextProps {
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

const styles = StyleSheet.create({ base: { color: '#5e5873' } });

/** The base text: one default colour, the caller's style over it, the rest as the platform's text. */
export function QuindraText({ style, children, ...rest }: QuindraTextProps) {
  return (
    <Text {...rest} style={[styles.base, style]}>
      {children}
    </Text>
  );
}

export default QuindraText;
