/*
 * Builds the rows that describe a timelog: date and time, in or out, the geofence answer and the
 * signal quality. The date rows and the mapping from access type to icon, colour and translation
 * key are exported separately, so the screen of a recorded timelog shows the same look. The
 * new-timelog block holds no state: its values come in as props, and rows without a value are left
 * out.
 */
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { COLORS } from '../../core/colors';
import { QuindraText } from '../../kit/QuindraText';
import { DateFormat } from '../../kit/dates/DateFormat';
import { TimeFormat } from '../../kit/dates/TimeFormat';
import { ListItemTextTollaro } from '../../kit/rows/ListItemTextTollaro';
import { accuracyLabel } from './timelogBody';

export function DateTimeRows({ dateShown }: { dateShown: string }) {
  return (
    <>
      <ListItemTextTollaro testID="row-date" icon="calendar" ph={0} description={<DateFormat>{dateShown}</DateFormat>} />
      <ListItemTextTollaro testID="row-time" icon="clock" ph={0} description={<TimeFormat>{dateShown}</TimeFormat>} />
    </>
  );
}

/**
 * Type 1 is an entry and any other non-zero number an exit. Zero, NaN and undefined also take the
 * exit icon and label, but in the NOT_VERIFY colour, so 2 and 0 differ in colour alone.
 */
export function typeLook(accessType: number | undefined): { icon: string; color: string; key: string } {
  if (accessType === 1) return { icon: 'sign-in-alt', color: COLORS.IN, key: 'DetailTimelog.in' };
  if (accessType === 2 || accessType) return { icon: 'sign-out-alt', color: COLORS.OUT, key: 'DetailTimelog.out' };
  return { icon: 'sign-out-alt', color: COLORS.NOT_VERIFY, key: 'DetailTimelog.out' };
}

export interface NewTimelogRowsProps {
  dateShown: string;
  accessType: number;
  showGeofence: boolean;
  inside: boolean;
  accuracy: number;
}

/** Date, time, type, the geofence answer and the signal of a timelog about to be sent. */
export function NewTimelogRows({ dateShown, accessType, showGeofence, inside, accuracy }: NewTimelogRowsProps) {
  const { t } = useTranslation();
  const look = typeLook(accessType);
  // An accuracy of 0 counts as unknown and drops the signal row. Otherwise the label's key gives
  // the text, and its part after the dot ends the testID, as in accuracy-accuracyGood.
  const signal = accuracy ? accuracyLabel(accuracy) : null;
  return (
    <View>
      <DateTimeRows dateShown={dateShown} />
      <ListItemTextTollaro testID="row-type" icon={look.icon} color={look.color} ph={0} title={t(look.key)} />
      {showGeofence ? (
        <ListItemTextTollaro
          testID={inside ? 'row-inside' : 'row-outside'}
          icon={inside ? 'location' : 'location-slash'}
          color={inside ? COLORS.IN : COLORS.OUT}
          ph={0}
          title={t(inside ? 'GeofencesMessages.insideGeofence' : 'GeofencesMessages.outGeofence')}
        />
      ) : null}
      {signal ? (
        <ListItemTextTollaro
          testID="row-accuracy"
          icon="location"
          ph={0}
          title={`${t('DetailTimelog.accuracy')}:`}
          right={<AccuracyValue text={t(signal.key)} color={signal.color} testID={`accuracy-${signal.key.split('.')[1]}`} />}
        />
      ) : null}
    </View>
  );
}

function AccuracyValue({ text, color, testID }: { text: string; color: string; testID: string }) {
  return (
    <QuindraText testID={testID} style={{ color, fontFamily: 'Montserrat-SemiBold' }}>
      {text}
    </QuindraText>
  );
}
