/*
 * Shows one shift as a titled section of rows, with a map below them when it has geofences and a
 * map component was handed in. Times and breaks go through `netHours` and then the store's
 * calculation format. Site and job names come from small components that read the store
 * themselves. The outer height is computed by hand from the number of rows, so the rows drawn and
 * the count must be kept in step.
 */
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { COLORS } from '../../core/colors';
import { formattedCalculation, sumTimes } from '../../core/calculation';
import type { RootState } from '../../core/store/rootReducer';
import type { Geofence, Schedule } from '../../core/types/records';
import { DateFormat } from '../../kit/dates/DateFormat';
import { TimeFormat } from '../../kit/dates/TimeFormat';
import { useConnected } from '../../kit/page/useConnected';
import { ContainerSection } from '../../kit/rows/ContainerSection';
import { ListItemTextTollaro } from '../../kit/rows/ListItemTextTollaro';
import { ReturnDefaultJob } from './ReturnDefaultJob';
import { ReturnLocalization } from './ReturnLocalization';

/** The map of a shift's fences; handed in by the screen, as the map belongs to attendance capture. */
export type ShiftMap = ComponentType<{ geofencesSchedules: Geofence[]; connectStatus: boolean }>;

/**
 * Every field of the shift may be absent, as the screen spreads a loosely typed entry into these
 * props.
 */
export interface ItemDetailsTurnProps extends Partial<Schedule> {
  poss?: number;
  havePermissions?: boolean;
  Map?: ShiftMap;
}

/**
 * Heights used only to compute the section's total height; the rows themselves are not given this
 * size here.
 */
const ROW_HEIGHT = 49;
const MAP_HEIGHT = 260;
const MAP_HEIGHT_WITH_PERMISSIONS = 200;

/** Net hours of a shift: its length less its paid and unpaid breaks (types 2 and 4). */
export function netHours(shift: Pick<Schedule, 'date_time_in' | 'date_time_out' | 'breaks'>): number {
  // Without a format argument the sum is used as a number, which the caller formats. Null or
  // missing `breaks` become an empty list, so the full length counts.
  return sumTimes([{ ...shift, breaks: shift.breaks ?? [] } as any]) as number;
}

/**
 * One shift of the day: date, times, net hours, site, job, every geofence address and the map
 * of the fences. With fences the section is as tall as its rows plus the map.
 */
export function ItemDetailsTurn({ poss = 0, date_time_in = '', date_time_out = '', id_structure, id_job, job, breaks, geofences, havePermissions = false, Map }: ItemDetailsTurnProps) {
  const { t } = useTranslation();
  const formatCalculation = useSelector((s: RootState) => s.config.formatCalculation);
  const connected = useConnected(false);
  const fences = geofences ?? [];
  // The four fixed rows are date, times, hours and site. A row added to or removed from the
  // section below must change this count too.
  const rows = 4 + (job ? 1 : 0) + fences.length;
  // One row height is added beyond the counted rows. With a job and two fences, `rows` is 7, so
  // the height is 49 * 8 + 260 = 652, or 592 when the day has permissions. Without fences it stays
  // undefined and the content sets the height.
  const height = fences.length > 0 ? ROW_HEIGHT * (rows + 1) + (havePermissions ? MAP_HEIGHT_WITH_PERMISSIONS : MAP_HEIGHT) : undefined;
  const title = (key: string) => `${t(key)}:`;
  // `poss` counts from zero, while the section's title shows it plus one: `shift-0` is headed as
  // number 1.
  const testID = `shift-${poss}`;
  return (
    <View testID={testID} style={height ? { height } : null}>
      <ContainerSection title={`${t('Turn.turn')} ${poss + 1}`} style={styles.section}>
        <ListItemTextTollaro icon="calendar" title={title('Turn.date')} description={<DateFormat style={styles.value}>{date_time_in}</DateFormat>} />
        <ListItemTextTollaro
          icon="business-time"
          title={title('Turn.turn')}
          description={
            <Text testID={`${testID}-times`} style={styles.value}>
              <TimeFormat>{date_time_in}</TimeFormat>
              {' - '}
              <TimeFormat>{date_time_out}</TimeFormat>
            </Text>
          }
        />
        <ListItemTextTollaro
          testID={`${testID}-hours`}
          icon="clock"
          title={title('Turn.hour')}
          description={`${formattedCalculation(formatCalculation, netHours({ date_time_in, date_time_out, breaks }))} `}
        />
        <ListItemTextTollaro testID={`${testID}-site`} icon="globe-americas" title={title('Turn.localization')} description={<ReturnLocalization id={id_structure} style={styles.value} />} />
        {job ? (
          <ListItemTextTollaro
            testID={`${testID}-job`}
            icon="briefcase"
            title={title('Turn.job')}
            description={id_job ? job.job_name : <ReturnDefaultJob style={styles.value} />}
          />
        ) : null}
        {fences.map((fence, i) => (
          <ListItemTextTollaro
            key={i}
            testID={`${testID}-address-${i + 1}`}
            icon="map-marked-alt"
            title={`${t('Turn.address')} ${i + 1}:`}
            description={fence.address ?? ''}
          />
        ))}
        {fences.length > 0 && Map ? (
          <View style={styles.map}>
            <Map geofencesSchedules={fences} connectStatus={connected} />
          </View>
        ) : null}
      </ContainerSection>
    </View>
  );
}

/**
 * `flex: 1` lets the map take what the rows leave of the height set on the outer view.
 */
const styles = StyleSheet.create({
  section: { flex: 1 },
  map: { flex: 1 },
  // Values drawn as elements look like the rows' text values.
  value: { fontSize: 15, color: COLORS.TEXT_BLACK, textAlign: 'right' },
});

export default ItemDetailsTurn;
