import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';
import { useTranslation } from 'react-i18next';
import { useEscapeKey } from '../../platform/escapeKey';
import { ButtonTollaro } from '../buttons/ButtonTollaro';
import { NoticeLook, noticeKind } from './NoticeLook';

export interface ModalResponseProps {
  view: boolean;
  type?: string;
  /** A message key, or a finished text (which the lookup hands back unchanged). */
  message?: string | null;
  translated?: boolean;
  onHideModal?: () => void;
  testID?: string;
}

/**
 * The one-button result notice. It keeps its own shown flag, so Accept closes it at once,
 * and it opens again only when `view` goes false and then true.
 */
export function ModalResponse({ view, type, message, translated = false, onHideModal = () => {}, testID = 'modal-response' }: ModalResponseProps) {
  const { t } = useTranslation();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    setShown(Boolean(view));
    if (view) Keyboard.dismiss();
  }, [view]);
  const close = () => {
    setShown(false);
    onHideModal();
  };
  useEscapeKey(shown, close);
  const kind = noticeKind(type);
  const text = message ? (translated ? message : t(message)) : '';
  return (
    <Portal>
      <Dialog visible={shown} onDismiss={close} style={styles.dialog} testID={testID}>
        <NoticeLook color={kind.color} icon={kind.icon} title={t(kind.titleKey)} message={text} testID={testID} />
        <View style={styles.row}>
          <ButtonTollaro testID={`${testID}-accept`} title={t('Common.accept')} color={kind.color} styleContainer={styles.button} onPress={close} />
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: 'white' },
  row: { flexDirection: 'row', padding: 16 },
  button: { flex: 1 },
});

export default ModalResponse;
