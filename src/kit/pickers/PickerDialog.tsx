/*
 * Frames a picker's content in a dialog with a title and two equally wide buttons. It is rendered
 * through a Portal, so it is drawn above the screen instead of inside the row that declares it. It
 * holds no state: the caller owns `visible` and has to change it in the handlers.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';
import { useEscapeKey } from '../../platform/escapeKey';
import { ButtonTollaro } from '../buttons/ButtonTollaro';
import { QuindraText } from '../QuindraText';

export interface PickerDialogProps {
  visible: boolean;
  title: string;
  /** First action ("Common.today" or "Common.now") and "General.done". */
  firstLabel: string;
  doneLabel: string;
  /**
   * Neither action closes the dialog by itself; the caller's handler does that along with its own
   * work.
   */
  onFirst: () => void;
  onDone: () => void;
  onDismiss: () => void;
  children?: ReactNode;
  /**
   * Also the stem of the button ids: "time-dialog" gives "time-dialog-first" and
   * "time-dialog-done".
   */
  testID?: string;
}

/** The white dialog that holds a wheel or the month grid, with its two actions. */
export function PickerDialog({ visible, title, firstLabel, doneLabel, onFirst, onDone, onDismiss, children, testID = 'picker-dialog' }: PickerDialogProps) {
  // Shares `onDismiss` with the dialog's own dismissal, so both ways out run the same handler.
  useEscapeKey(visible, onDismiss);
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} style={styles.dialog} testID={testID}>
        <Dialog.Title>
          <QuindraText>{title}</QuindraText>
        </Dialog.Title>
        <Dialog.Content>{children}</Dialog.Content>
        <Dialog.Actions>
          <View style={styles.row}>
            <ButtonTollaro testID={`${testID}-first`} title={firstLabel} styleContainer={styles.button} onPress={onFirst} />
            <ButtonTollaro testID={`${testID}-done`} title={doneLabel} styleContainer={styles.button} onPress={onDone} />
          </View>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: 'white' },
  row: { flexDirection: 'row', flex: 1 },
  button: { flex: 1, marginHorizontal: 6 },
});
