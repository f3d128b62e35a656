/*
 * Shows a time of day in a form row and lets the user change it on a wheel in a dialog. Times come
 * in and go out as "HH:mm:ss" text, while the wheel works on a full Date, so the helpers place a
 * time on today's date and the handlers format only the time part back. The wheel's position is
 * local state, seeded on the first render and moved again when `hourInitial` or `value` changes.
 * Both dialog actions close and report through `closeAndHand`, which sets the order of the two by
 * platform.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import moment from 'moment';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { COLORS } from '../../core/colors';
import type { RootState } from '../../core/store/rootReducer';
import { DateTimeWheel } from '../../platform/dateTimeWheel';
import { ListItemButtonTollaro } from '../rows/ListItemButtonTollaro';
import { closeAndHand } from './confirmOrder';
import { PickerRowEnd, rowEndStyles } from './ListItemPickerDateTollaro';
import { PickerDialog } from './PickerDialog';

export interface ListItemPickerTimeProps {
  icon?: string;
  title?: string;
  value?: string;
  onDateChange?: (value: string) => void;
  error?: string | false;
  disabled?: boolean;
  /** "HH:mm:ss": the wheel starts one hour after it. 0 and "" count as not given. */
  hourInitial?: string | number | null;
  ph?: number;
  testID?: string;
}

/** A time "HH:mm:ss" on today's date, in the phone's local time. */
function timeToday(time: string): moment.Moment {
  // Strict parsing with two formats: "08:30" fails the first, matches the second and gets 0
  // seconds.
  const t = moment(time, ['HH:mm:ss', 'HH:mm'], true);
  return moment().startOf('day').hours(t.hours()).minutes(t.minutes()).seconds(t.seconds());
}

/**
 * A number fails this test whatever its size, so a numeric `hourInitial` is treated as absent, as
 * null is.
 */
const given = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** Where the wheel stands when the row is first shown. */
export function timeWheelStart(hourInitial: unknown, value: unknown): Date {
  // `hourInitial` wins over `value`. "23:30:00" plus an hour is 00:30 on the next day; the date
  // does not matter, as only the time is handed on.
  if (given(hourInitial)) return timeToday(hourInitial).add(1, 'hour').toDate();
  if (given(value)) return timeToday(value).toDate();
  return moment().add(1, 'hour').toDate();
}

/** A form row that shows a time; a tap opens the time dialog. */
export function ListItemPickerTimeTollaro({ icon, title, value, onDateChange, error, disabled = false, hourInitial, ph = 0, testID = 'time-row' }: ListItemPickerTimeProps) {
  const { t } = useTranslation();
  const timeFormat = useSelector((state: RootState) => state.config.timeFormat);
  const [open, setOpen] = useState(false);
  const [wheel, setWheel] = useState<Date>(() => timeWheelStart(hourInitial, value));
  // Marks the mount run of the effect below, which has nothing to do because the state initialiser
  // has already placed the wheel.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // Same precedence as `timeWheelStart`, but without its fallback to the current time: when
    // neither prop is given, the wheel stays where it is.
    if (given(hourInitial)) setWheel(timeToday(hourInitial).add(1, 'hour').toDate());
    else if (given(value)) setWheel(timeToday(value).toDate());
  }, [hourInitial, value]);
  // Compares the exact format text; any other configured format gives the 12-hour wheel with the
  // "en" locale.
  const is24Hour = timeFormat === 'HH:mm';
  // With a `timeFormat` of "hh:mm A", a value of "14:05:00" prints as "02:05 PM".
  const shown = given(value) ? moment(value, 'HH:mm:ss').format(timeFormat) : '';
  const close = () => setOpen(false);
  return (
    <>
      <ListItemButtonTollaro
        testID={testID}
        icon={icon}
        title={title}
        titleStyle={rowEndStyles.bold}
        ph={ph}
        error={error}
        disable={disabled}
        onPress={() => {
          Keyboard.dismiss();
          setOpen(true);
        }}
        right={<PickerRowEnd testID={testID} disabled={disabled} text={shown} />}
      />
      <PickerDialog
        testID="time-dialog"
        visible={open}
        title={t('General.hour')}
        firstLabel={t('Common.now')}
        doneLabel={t('General.done')}
        onDismiss={close}
        onFirst={() => {
          // One instant serves both the wheel and the handed value. Reading `wheel` here instead
          // would give the old time, because `setWheel` takes effect on the next render.
          const now = new Date();
          setWheel(now);
          closeAndHand(close, () => onDateChange?.(moment(now).format('HH:mm:ss')));
        }}
        onDone={() => closeAndHand(close, () => onDateChange?.(moment(wheel).format('HH:mm:ss')))}
      >
        <DateTimeWheel
          testID="time-wheel"
          mode="time"
          value={wheel}
          onChange={setWheel}
          locale={is24Hour ? 'fr' : 'en'}
          is24Hour={is24Hour}
          textColor={COLORS.TEXT_BLACK}
        />
      </PickerDialog>
    </>
  );
}

export default ListItemPickerTimeTollaro;
