import moment from 'moment';
import { useTranslation } from 'react-i18next';
import { COLORS } from '../../core/colors';
import { DateTimeWheel } from '../../platform/dateTimeWheel';
import { readLocal } from '../dates/dateReading';
import { closeAndHand } from './confirmOrder';
import { PickerDialog } from './PickerDialog';

export interface DateWheelDialogProps {
  visible: boolean;
  wheel: Date;
  setWheel: (d: Date) => void;
  minDate?: string;
  onClose: () => void;
  onDateChange?: (date: string) => void;
}

/** The date dialog of the date field and the date row. */
export function DateWheelDialog({ visible, wheel, setWheel, minDate, onClose, onDateChange }: DateWheelDialogProps) {
  const { t, i18n } = useTranslation();
  return (
    <PickerDialog
      testID="date-dialog"
      visible={visible}
      title={t('General.date')}
      firstLabel={t('Common.today')}
      doneLabel={t('General.done')}
      onDismiss={onClose}
      onFirst={() => {
        // Today is handed on even when it lies before the earliest day.
        const now = new Date();
        setWheel(now);
        closeAndHand(onClose, () => onDateChange?.(moment(now).format('YYYY-MM-DD')));
      }}
      onDone={() => closeAndHand(onClose, () => onDateChange?.(moment(wheel).format('YYYY-MM-DD')))}
    >
      <DateTimeWheel
        testID="date-wheel"
        mode="date"
        value={wheel}
        onChange={setWheel}
        minimumDate={minDate ? readLocal(minDate).toDate() : undefined}
        locale={i18n.language}
        textColor={COLORS.TEXT_BLACK}
      />
    </PickerDialog>
  );
}

/** Where the date wheel starts: the day of the value, or now when the value is empty or no date. */
export function dateWheelStart(value: string | null | undefined): Date {
  if (!value) return new Date();
  const day = readLocal(value);
  return day.isValid() ? day.toDate() : new Date();
}
