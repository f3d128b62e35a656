/*
 * Shows a question in a portal dialog and reports the answer through callbacks, holding no state
 * of its own. Dismissing the dialog and the escape key go through one guarded function, while the
 * two buttons call the callbacks directly. `isSincronization` can give the No button another
 * caption and action.
 */
import { useEffect } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';
import { useTranslation } from 'react-i18next';
import { COLORS } from '../../core/colors';
import { useEscapeKey } from '../../platform/escapeKey';
import { ButtonTollaro } from '../buttons/ButtonTollaro';
import { NoticeLook } from './NoticeLook';

export interface ModalConfirmActionProps {
  visible: boolean;
  title?: string;
  message?: string;
  icon?: string;
  iconType?: string;
  onAccept?: () => void;
  onHideModal?: () => void;
  dismissable?: boolean;
  loading?: boolean;
  /**
   * Keeps Yes from calling `onHideModal`, so the dialog stays until the caller clears `visible`.
   */
  disableHideOnAccept?: boolean;
  timelogSend?: boolean;
  isSincronization?: boolean;
  SyncFuntion?: () => void;
  invertButtons?: boolean;
  testID?: string;
}

/** The yes/no question. It never hides itself: the caller clears `visible`. */
export function ModalConfirmAction({
  visible, title = '', message = '', icon = '', iconType = 'light', onAccept, onHideModal, dismissable = true,
  loading = false, disableHideOnAccept = false, timelogSend = false, isSincronization = false, SyncFuntion,
  invertButtons = false, testID = 'modal-confirm',
}: ModalConfirmActionProps) {
  const { t } = useTranslation();
  useEffect(() => {
    if (visible) Keyboard.dismiss();
  }, [visible]);
  // `dismissable` is checked here because the escape key handler does not see the dialog's own
  // setting. The No button does not pass through this check.
  const dismiss = () => {
    if (dismissable) onHideModal?.();
  };
  useEscapeKey(visible, dismiss);

  const color = timelogSend ? COLORS.ERROR : COLORS.PRIMARY;
  const yes = (
    <ButtonTollaro
      key="yes"
      testID={`${testID}-yes`}
      title={t('Common.yes')}
      styleContainer={styles.button}
      onPress={() => {
        // `onAccept` runs first and is not awaited, so an asynchronous action may still be under
        // way when `onHideModal` is called.
        onAccept?.();
        if (!disableHideOnAccept) onHideModal?.();
      }}
    />
  );
  // With `invertButtons` set, `isSincronization` has no effect. In the sync case No calls only
  // `SyncFuntion`, so clearing `visible` is left to what the caller does there.
  const sync = isSincronization && !invertButtons;
  const no = (
    <ButtonTollaro
      key="no"
      testID={`${testID}-no`}
      mode="outlined"
      title={sync ? t('Common.noWithSincronization') : t('Common.no')}
      styleContainer={styles.button}
      onPress={() => (sync ? SyncFuntion?.() : onHideModal?.())}
    />
  );
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={dismiss} dismissable={dismissable} style={styles.dialog} testID={testID}>
        <NoticeLook color={color} title={title} message={message} icon={icon} iconType={iconType} loading={loading} testID={testID} />
        <View style={styles.row}>{invertButtons ? [yes, no] : [no, yes]}</View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: 'white' },
  row: { flexDirection: 'row', padding: 16 },
  button: { flex: 1, marginHorizontal: 6 },
});

export default ModalConfirmAction;
