/*
 * Draws one day of worked times as a pressable row. dayCardFacts first reduces the day's pairs and
 * schedules to a first entry, a last exit and a shift span; the component then only places these,
 * with a substitute text or icon for each one that is absent. The config in the store supplies the
 * base address of the photos and the settings by which shownTime works out a punch's time.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { COLORS } from '../../core/colors';
import type { RootState } from '../../core/store/rootReducer';
import type { ListedPermission, Schedule } from '../../core/types/records';
import { AvatarTollaro } from '../../kit/AvatarTollaro';
import { IconTollaro } from '../../kit/IconTollaro';
import { QuindraText } from '../../kit/QuindraText';
import { DateFormat } from '../../kit/dates/DateFormat';
import { TimeFormat } from '../../kit/dates/TimeFormat';
import { ItemText } from '../../kit/rows/ItemText';
import { dayCardFacts, shownTime, type PairView, type TimelogView } from './timesView';

export interface CardTimesGroupByDateProps {
  date: string;
  pairTimelogs: PairView[];
  schedules: Schedule[];
  permissions?: ListedPermission[];
  onPress?: () => void;
  /**
   * Also the prefix of the ids inside the card: "d1" gives "d1-photo-in" for the entry photo, and
   * "d1-photo-in-missing" for its badge.
   */
  testID?: string;
}

/**
 * Shows the punch's photo, or the avatar without an address when there is none. The badge covers
 * two cases alike, no punch at all and a punch without a photo, but only on a day with a schedule;
 * on a free day a missing photo is nothing to point out.
 */
function Photo({ timelog, scheduled, testID }: { timelog: TimelogView | null; scheduled: boolean; testID: string }) {
  const url = useSelector((s: RootState) => s.config.url);
  const photo = timelog?.photo;
  return (
    <View testID={testID} style={styles.photoBox}>
      <View style={styles.photo}>
        <AvatarTollaro url={photo ? `${url}/file/${photo}` : null} />
      </View>
      {!photo && scheduled ? (
        <View testID={`${testID}-missing`} style={styles.badge}>
          <IconTollaro icon="times-circle" type="solid" size={12} color={COLORS.OUT} />
        </View>
      ) : null}
    </View>
  );
}

/** One day of the worked-time list: its entry and exit photos, date, shift span, first entry and last exit. */
export function CardTimesGroupByDate({ date, pairTimelogs, schedules, onPress, testID = `day-card-${date}` }: CardTimesGroupByDateProps) {
  const { t } = useTranslation();
  const config = useSelector((s: RootState) => s.config);
  const { firstIn, lastOut, span } = dayCardFacts(pairTimelogs, schedules);
  // Only the photo badges go by this. The turn line and its calendar icon go by span, so the two
  // must be kept apart when either changes.
  const scheduled = schedules.length > 0;
  // Falls back to a text when there is no punch, so the line keeps its place in the card. The side
  // becomes the end of the test id, and only a real time carries that id.
  const punch = (tl: TimelogView | null, side: string) =>
    tl ? <TimeFormat testID={`${testID}-${side}`}>{shownTime(config, tl)}</TimeFormat> : t('Times.withoutPunch');
  // Gives undefined without a punch, so the entry and exit icons appear only next to a real time.
  const mark = (tl: TimelogView | null, icon: string, color: string) => (tl ? <IconTollaro icon={icon} size={14} color={color} /> : undefined);
  return (
    <TouchableOpacity testID={testID} onPress={onPress} style={styles.row}>
      <View style={styles.photos}>
        <Photo timelog={firstIn} scheduled={scheduled} testID={`${testID}-photo-in`} />
        <Photo timelog={lastOut} scheduled={scheduled} testID={`${testID}-photo-out`} />
      </View>
      <View style={styles.lines}>
        <ItemText title={`${t('General.date')}:`} description={<DateFormat>{date}</DateFormat>} />
        <ItemText
          title={`${t('DetailTimelog.turn')}:`}
          description={
            span ? (
              <QuindraText testID={`${testID}-span`}>
                <TimeFormat>{span.start}</TimeFormat>
                {' - '}
                <TimeFormat>{span.end}</TimeFormat>
              </QuindraText>
            ) : (
              t('Times.notScheduled')
            )
          }
          Extra={
            <IconTollaro
              icon={span ? 'calendar-check' : 'calendar-times'}
              size={14}
              color={span ? COLORS.IN : COLORS.OUT}
              testID={`${testID}-${span ? 'scheduled' : 'unscheduled'}`}
            />
          }
        />
        <ItemText title={`${t('General.hourIn')}:`} description={punch(firstIn, 'in')} Extra={mark(firstIn, 'sign-in-alt', COLORS.IN)} />
        <ItemText title={`${t('General.hourOut')}:`} description={punch(lastOut, 'out')} Extra={mark(lastOut, 'sign-out-alt', COLORS.OUT)} />
      </View>
    </TouchableOpacity>
  );
}

/**
 * A radius of 20 on a 40 by 40 box makes the photo round, and the hidden overflow clips the
 * picture to it. The badge reaches 2 points beyond the edge, so it must stay a child of photoBox;
 * inside photo it would be cut off.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 12 },
  photos: { width: 48, alignItems: 'center' },
  photoBox: { width: 40, height: 40, marginVertical: 2 },
  photo: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden', backgroundColor: COLORS.BORDER },
  badge: { position: 'absolute', right: -2, bottom: -2, backgroundColor: 'white', borderRadius: 7 },
  lines: { flex: 1, marginLeft: 12 },
});

/**
 * The same component as the named export, so both ways of importing it work.
 */
export default CardTimesGroupByDate;
