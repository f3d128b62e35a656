/*
 * Paper's Material Design 2 light theme with COLORS.PRIMARY as both primary and accent.
 */
import { MD2LightTheme } from 'react-native-paper';
import { COLORS } from './colors';

export const theme = {
  ...MD2LightTheme,
  colors: { ...MD2LightTheme.colors, primary: COLORS.PRIMARY, accent: COLORS.PRIMARY },
};
