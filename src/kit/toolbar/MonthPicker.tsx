/*
 * Shows the picked month as YYYY-MM in a read-only field and changes it in a dialog holding a
 * month grid. A tap in the grid only sets the local choice; the parent hears of it through
 * handleValue when the done button is pressed. The first button skips the grid and hands over the
 * current date. Both give closeAndHand the closing step together with the hand-over.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import moment from 'moment';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import type { RootState } from '../../core/store/rootReducer';
import { readLocal } from '../dates/dateReading';
import { InputField } from '../InputField';
import { closeAndHand } from '../pickers/confirmOrder';
import { PickerDialog } from '../pickers/PickerDialog';
import { MonthGrid } from './MonthGrid';
import { latestSelectableMonth } from './period';

export interface MonthPickerProps {
  value: string;
  /**
   * Receives a full YYYY-MM-DD day: a month tapped in the grid arrives as its first day, such as
   * 2025-03-01.
   */
  handleValue: (date: string) => void;
  style?: StyleProp<ViewStyle>;
}

/** The toolbar's field in the monthly cut: a year and month, chosen in a month grid. */
export function MonthPicker({ value, handleValue, style }: MonthPickerProps) {
  const { t } = useTranslation();
  const config = useSelector((state: RootState) => state.config);
  const [choice, setChoice] = useState<Date>(() => readLocal(value).toDate());
  const [open, setOpen] = useState(false);
  const [gridLanguage, setGridLanguage] = useState('en');
  useEffect(() => {
    // "es-CO" becomes "es"; a missing language becomes an empty string, for which the grid falls
    // back to English names.
    setGridLanguage(String(config.language ?? '').split('-')[0]);
  }, [config]);
  const close = () => setOpen(false);
  const openDialog = () => {
    Keyboard.dismiss();
    setOpen(true);
  };
  return (
    <View style={style}>
      <Pressable testID="month-picker" onPress={openDialog}>
        <View style={{ pointerEvents: 'none' }}>
          <InputField testID="month-picker-field" editable={false} disableLabel iconRight="calendar" iconRightPress={openDialog} value={readLocal(value).format('YYYY-MM')} />
        </View>
      </Pressable>
      <PickerDialog
        testID="month-dialog"
        visible={open}
        title={t('General.date')}
        firstLabel={t('Common.today')}
        doneLabel={t('General.done')}
        onDismiss={close}
        onFirst={() => {
          // The new choice is not readable until the next render, so the hand-over formats this
          // local date instead.
          const now = new Date();
          setChoice(now);
          closeAndHand(close, () => handleValue(moment(now).format('YYYY-MM-DD')));
        }}
        onDone={() => closeAndHand(close, () => handleValue(moment(choice).format('YYYY-MM-DD')))}
      >
        <MonthGrid value={choice} maximumDate={latestSelectableMonth().toDate()} onChange={setChoice} locale={gridLanguage} />
      </PickerDialog>
    </View>
  );
}

export default MonthPicker;
