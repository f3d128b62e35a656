/*
 * Shows a dialog that takes an e-mail address, checks it on the device and then dispatches the
 * recovery operation that the kit context supplies. The address belongs to the parent and comes in
 * with its setter, while the error text is the only state kept for display here. A submit passes
 * two local checks in order, empty and then form, and the first failure stops it before anything
 * is dispatched. A truthy answer from the operation closes the dialog, as do the close button, the
 * escape key and a dismissal.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';
import { useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';
import { useKitOperations } from '../kitOperations';
import type { AppDispatch } from '../../core/store/createAppStore';
import { useEscapeKey } from '../../platform/escapeKey';
import { ButtonTollaro } from '../buttons/ButtonTollaro';
import { InputField } from '../InputField';
import { QuindraText } from '../QuindraText';
import { hasEmailForm } from './emailPattern';

export interface ModalRestorePasswordProps {
  visible: boolean;
  email: string;
  setEmail: (text: string) => void;
  onHideModal: () => void;
}

/** Asks the server for a password-reset e-mail; the address is the login form's own. */
export function ModalRestorePassword({ visible, email, setEmail, onHideModal }: ModalRestorePasswordProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch<AppDispatch>();
  const { recoverPassword } = useKitOperations();
  const [error, setError] = useState('');
  // Effects also run after the first render. This flag makes that run do nothing, so the error is
  // cleared only by a later change of the address.
  const firstEmail = useRef(true);
  useEffect(() => {
    if (firstEmail.current) {
      firstEmail.current = false;
      return;
    }
    setError('');
  }, [email]);
  useEscapeKey(visible, onHideModal);

  const submit = async () => {
    if ((email ?? '').trim() === '') {
      setError(t('Login.placeholderEmail'));
      return;
    }
    if (!hasEmailForm(email)) {
      setError(t('FormErrors.if116'));
      return;
    }
    // A false answer leaves the dialog open with the address still in the field, so the user can
    // submit again.
    const ok = await dispatch(recoverPassword(email));
    if (ok) onHideModal();
  };

  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onHideModal} style={styles.dialog} testID="modal-restore">
        <Dialog.Content>
          <QuindraText style={styles.title}>{t('Common.restorePassword')}</QuindraText>
          <InputField
            testID="modal-restore-email"
            label={t('Login.email')}
            email
            value={email}
            onChange={setEmail}
            error={error}
          />
        </Dialog.Content>
        <View style={styles.row}>
          <ButtonTollaro testID="modal-restore-submit" title={t('Common.restore')} styleContainer={styles.button} onPress={submit} />
          <ButtonTollaro testID="modal-restore-close" mode="outlined" title={t('Common.close')} styleContainer={styles.button} onPress={onHideModal} />
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: 'white' },
  title: { fontSize: 20, marginBottom: 12 },
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingBottom: 16 },
  button: { flex: 1, marginHorizontal: 6 },
});

export default ModalRestorePassword;
