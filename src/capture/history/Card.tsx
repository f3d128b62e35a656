/*
 * Draws one timelog as a pressable row, for queued records and server ones alike. The `isOffline`
 * flag decides which time is printed and whether a place or an offline mark follows; it also goes
 * to the photo hook with the given photo. The photo that hook returns is turned into an address
 * with the server url from the store. The observation and error marks depend on their own props,
 * so a row can carry several marks at once.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { COLORS } from '../../core/colors';
import type { RootState } from '../../core/store/rootReducer';
import { AvatarTollaro } from '../../kit/AvatarTollaro';
import { IconTollaro } from '../../kit/IconTollaro';
import { DateFormat } from '../../kit/dates/DateFormat';
import { TimeFormat } from '../../kit/dates/TimeFormat';
import { ItemMark } from '../../kit/rows/ItemMark';
import { ItemText } from '../../kit/rows/ItemText';
import { isFaceRefusal, photoAddress } from './historyItems';
import { useShownPhoto } from './queuedPhoto';

export interface CardProps {
  timelog?: string;
  /**
   * Printed in place of `timelog` when `isOffline` is set: a queued record's `timelog` is the
   * device's time, and this is the same moment in the site's zone. Server rows arrive already
   * converted, so they use `timelog`.
   */
  tzTimelog?: string;
  isOffline?: boolean;
  photo?: string | null;
  location?: string | null;
  access_type_timelog?: number | string;
  error?: any;
  hasObservation?: boolean;
  /**
   * Takes precedence over `hasObservation`: a queued observation whose upload failed has both set,
   * and only the error mark is drawn.
   */
  errorObservation?: any;
  onPress?: () => void;
  testID?: string;
}

/** One timelog of a list: photo, date, time and type, place or offline mark, and its marks. */
export function Card({
  timelog, tzTimelog, isOffline = false, photo, location, access_type_timelog, error = null, hasObservation, errorObservation,
  onPress, testID = 'timelog-card',
}: CardProps) {
  const { t } = useTranslation();
  const url = useSelector((s: RootState) => s.config.url);
  const shownPhoto = useShownPhoto({ isOffline, photo });
  const shown = isOffline ? tzTimelog : timelog;
  // The conversion lets the text "1" count as an entry too. Every other value, a missing type
  // included, is drawn as an exit.
  const entry = Number(access_type_timelog) === 1;
  return (
    <TouchableOpacity testID={testID} onPress={onPress} style={styles.row}>
      <View style={styles.photo}>
        <AvatarTollaro url={photoAddress(shownPhoto, url)} />
      </View>
      <View style={styles.lines}>
        <ItemText title={`${t('General.date')}:`} description={<DateFormat>{shown}</DateFormat>} />
        <ItemText
          title={`${t('General.hour')}:`}
          description={<TimeFormat>{shown}</TimeFormat>}
          Extra={
            <View testID={`${testID}-${entry ? 'in' : 'out'}`}>
              <IconTollaro icon={entry ? 'sign-in-alt' : 'sign-out-alt'} size={14} color={entry ? COLORS.IN : COLORS.OUT} />
            </View>
          }
        />
        {isOffline ? (
          <ItemMark icon="wifi-slash" text={t('DetailTimelog.Offline')} testID={`${testID}-offline`} />
        ) : (
          <ItemText title={`${t('DetailTimelog.localization')}:`} description={location ?? ''} />
        )}
        {hasObservation && !errorObservation ? <ItemMark icon="pen-to-square" text={t('DetailTimelog.ObservationEdited')} testID={`${testID}-observation`} /> : null}
        {errorObservation ? <ItemMark icon="circle-exclamation" text={t('DetailTimelog.ErrorSendingObservation')} testID={`${testID}-observation-error`} /> : null}
        {error ? (
          <ItemMark
            icon={isFaceRefusal(error) ? 'user-slash' : 'circle-exclamation'}
            text={t('DetailTimelog.error')}
            testID={`${testID}-error-${isFaceRefusal(error) ? 'face' : 'other'}`}
          />
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * The photo's radius is half its 45 point side, which makes a circle, and the hidden overflow
 * clips the avatar to it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 12 },
  photo: { width: 45, height: 45, borderRadius: 22.5, overflow: 'hidden', backgroundColor: COLORS.BORDER },
  lines: { flex: 1, marginLeft: 12 },
});

export default Card;
