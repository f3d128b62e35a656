import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { COLORS } from '../../core/colors';
import { IconTollaro } from '../../kit/IconTollaro';
import { QuindraText } from '../../kit/QuindraText';

/** Shown where no map can be drawn: offline without stored tiles, or too far from them. */
export function NoMaps() {
  const { t } = useTranslation();
  return (
    <View style={styles.box} testID="no-maps">
      <IconTollaro icon="location-dot-slash" size={70} color={COLORS.DISABLED} />
      <QuindraText style={styles.text}>{t('Offline.mapsOffline')}</QuindraText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { marginTop: 12, textAlign: 'center' },
});
