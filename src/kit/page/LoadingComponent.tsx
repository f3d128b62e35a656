/*
 * Fills the page with the centred logo, a spinner and a caption. The caption is a fixed text, so
 * the page needs no translation lookup, props or store.
 */
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { COLORS } from '../../core/colors';
import { QuindraText } from '../QuindraText';

/** A full loading page. */
export function LoadingComponent() {
  return (
    <View style={styles.page}>
      <Image source={require('../../assets/logo.png')} style={styles.logo} resizeMode="contain" />
      <ActivityIndicator size="large" color={COLORS.PRIMARY} />
      <QuindraText style={styles.text}>Cargando...</QuindraText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 150, height: 150 },
  text: { color: COLORS.TEXT_BLACK, marginTop: 12 },
});

export default LoadingComponent;
