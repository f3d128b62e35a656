import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';
import { authLogout } from '../api/session/signOut';
import type { AppDispatch } from '../core/store/createAppStore';
import { ButtonTollaro } from '../kit/buttons/ButtonTollaro';
import { QuindraText } from '../kit/QuindraText';

/**
 * A page for a section that is coming. Its sign-out asks no question, so it keeps
 * whatever waits in the local queues for the next sign-in.
 */
export function InConstruction() {
  const { t } = useTranslation();
  const dispatch = useDispatch<AppDispatch>();
  return (
    <View style={styles.page} testID="in-construction">
      <QuindraText style={styles.text}>{t('Common.comingSoon')}</QuindraText>
      <ButtonTollaro testID="in-construction-logout" title="LogOut" onPress={() => void dispatch(authLogout(false))} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: 'white' },
  text: { fontSize: 18, marginBottom: 24, textAlign: 'center' },
});
