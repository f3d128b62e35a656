/*
 * Fills the space its parent gives with a large icon in the disabled colour above the translated
 * no-access text. It takes no props and offers no action, so leaving the section is up to the
 * screen around it.
 */
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { COLORS } from '../../core/colors';
import { IconTollaro } from '../IconTollaro';
import { QuindraText } from '../QuindraText';

/** Shown in place of a section the employee's phone settings deny. */
export function AccessDenied() {
  const { t } = useTranslation();
  return (
    <View style={styles.box}>
      <IconTollaro icon="user-slash" size={150} color={COLORS.DISABLED} />
      <QuindraText style={styles.text}>{`${t('Errors.NoAccess')}!`}</QuindraText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 24, fontSize: 20, textAlign: 'center' },
});

export default AccessDenied;
