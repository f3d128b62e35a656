import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { TOAST_CLEAN } from '../core/store/actionTypes';
import type { RootState } from '../core/store/rootReducer';
import type { Toast } from '../core/store/slices/toastActivity';
import { useEscapeKey } from '../platform/escapeKey';
import { ButtonTollaro } from './buttons/ButtonTollaro';
import { NoticeLook, noticeKind } from './dialogs/NoticeLook';

export interface ToastDialogProps {
  title: string;
  message: string;
  type: string;
  visible: boolean;
  onHide: () => void;
}

/** The notice dialog: the look of the result dialog, with the title and message as pushed. */
export function ToastDialog({ title, message, type, visible, onHide }: ToastDialogProps) {
  const { t } = useTranslation();
  const kind = noticeKind(type);
  useEscapeKey(visible, onHide);
  return (
    <Dialog visible={visible} onDismiss={onHide} style={styles.dialog} testID="toast">
      <NoticeLook color={kind.color} icon={kind.icon} title={title} message={message} testID="toast" />
      <View style={styles.row}>
        <ButtonTollaro testID="toast-accept" title={t('Common.accept')} color={kind.color} styleContainer={styles.button} onPress={onHide} />
      </View>
    </Dialog>
  );
}

/**
 * Shows the notices pushed into `toastActivity`, one at a time, over the whole application.
 * The screens' own dialogs go to a portal host inside the container, and the notice is drawn
 * after it, so a notice is never hidden under a dialog that was opened before it.
 */
export function ToastContainer({ children }: { children?: ReactNode }) {
  const slot = useSelector((state: RootState) => state.toastActivity);
  const dispatch = useDispatch();
  const [shown, setShown] = useState(false);
  const [copy, setCopy] = useState<Toast | null>(null);
  const shownRef = useRef(false);
  shownRef.current = shown;

  // Reacts to the slot alone: closing a notice does not bring up one that waited meanwhile.
  useEffect(() => {
    if (slot.idPush !== '' && !shownRef.current) {
      setCopy({ ...slot });
      setShown(true);
      shownRef.current = true;
      dispatch({ type: TOAST_CLEAN });
      Keyboard.dismiss();
    }
  }, [slot, dispatch]);

  return (
    <View style={styles.fill}>
      <Portal.Host>{children}</Portal.Host>
      <Portal>
        <ToastDialog
          title={copy?.title ?? ''}
          message={copy?.message ?? ''}
          type={copy?.type ?? ''}
          visible={shown}
          onHide={() => setShown(false)}
        />
      </Portal>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dialog: { backgroundColor: 'white' },
  row: { flexDirection: 'row', padding: 16 },
  button: { flex: 1 },
});

export default ToastContainer;
