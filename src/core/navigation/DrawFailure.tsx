/*
 * Draws a static page with an error title, a message and one or two buttons, and keeps no state.
 * The error boundary shows it in place of the navigation container, so navigation hooks have no
 * container to work with here and both ways out arrive as callbacks. The text and button
 * components come from the shell's parts.
 */
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { COLORS } from '../colors';
import type { ShellParts } from './shellComposition';

export interface DrawFailureProps {
  parts: ShellParts;
  /**
   * AppStack derives this from the token. When false, the sign-out button is left out and the way
   * home is the one choice.
   */
  signedIn: boolean;
  onHome(): void;
  onSignOut(): void;
}

/** In place of a screen that failed to draw: what happened, and the way home or out. */
export function DrawFailure({ parts, signedIn, onHome, onSignOut }: DrawFailureProps) {
  const { t } = useTranslation();
  const { Text, Button } = parts;
  return (
    <View style={styles.page} testID="draw-failure">
      <Text style={styles.title}>{t('Common.errorTitle')}</Text>
      <Text style={styles.message}>{t('Errors.invalid')}</Text>
      <Button title={t('Menu.dashboard')} onPress={onHome} testID="draw-failure-home" styleContainer={styles.button} />
      {signedIn ? (
        <Button title={t('Common.logout')} mode="outlined" onPress={onSignOut} testID="draw-failure-sign-out" styleContainer={styles.button} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: 'white' },
  title: { fontSize: 20, fontFamily: 'Montserrat-Bold', color: COLORS.TEXT_DANGER, textAlign: 'center', marginBottom: 8 },
  message: { fontSize: 16, textAlign: 'center', marginBottom: 24 },
  button: { marginVertical: 6 },
});
