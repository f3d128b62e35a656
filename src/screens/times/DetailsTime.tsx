/*
 * Renders one day of a worked-time period entirely from the params it was opened with; it requests
 * nothing itself. The day's entry is found by date among the entries of the whole period and
 * turned into total rows, while the timelog pairs are flattened into single timelogs. Shifts,
 * permission requests and timelogs are then listed as cards, and pressing a card pushes the screen
 * with its details. The store's settings supply the format of the totals and decide how the time
 * of a timelog is shown.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import type { DayEntry } from '../../core/calculation';
import { COLORS } from '../../core/colors';
import type { DetailsTimeParams } from '../../core/navigation/routeParams';
import type { RootState } from '../../core/store/rootReducer';
import type { ListedPermission, Schedule } from '../../core/types/records';
import { BasePageChildren, Card, CardPermissions, CardTurn, ContainerSection, ListItemTextTollaro } from '../../kit';
import { QuindraText } from '../../kit/QuindraText';
import { useHardwareBack } from '../login/useHardwareBack';
import { shownTime, type PairView, type TimelogView } from './timesView';
import { dayRows } from './totals';

/** One day of the worked-time period: its totals, shifts, permission requests and timelogs. */
export function DetailsTime({ navigation, route }: { navigation: any; route: { params?: Partial<DetailsTimeParams> } }) {
  const { t } = useTranslation();
  const config = useSelector((s: RootState) => s.config);
  // Each param has an empty fallback, so a screen opened without params shows its placeholders
  // instead of failing on undefined lists.
  const params = route.params ?? {};
  const date = params.date ?? '';
  const schedules: Schedule[] = params.schedules ?? [];
  const permissions: ListedPermission[] = params.permissions ?? [];
  const pairs: PairView[] = params.pairTimelogs ?? [];
  const dataDetails: DayEntry[] = params.dataDetails ?? [];
  const detailsAvailables: string[] = params.detailsAvailables ?? [];

  useHardwareBack(() => navigation.goBack());

  // A period may hold no entry for this date; find then yields undefined, which dayRows accepts
  // and shows as "--:--" in its rows.
  const rows = useMemo(
    () => dayRows(dataDetails.find((d) => d.date === date), detailsAvailables, config.formatCalculation),
    [dataDetails, date, detailsAvailables, config.formatCalculation],
  );
  // Keeps the order of the pairs with the entry before its exit, and drops the missing half of an
  // open pair: two pairs, the second without an exit, give three timelogs.
  const timelogs = useMemo(
    () => pairs.flatMap((p) => [p.timelog_in, p.timelog_out]).filter((tl): tl is TimelogView => Boolean(tl)),
    [pairs],
  );

  // Only the time is converted before it is pushed: the detail receives the text already shown on
  // the card, not the stored one. The other fields are handed over as the timelog view holds them.
  const openTimelog = (tl: TimelogView) =>
    navigation.push('DetailTimelog', {
      timelog: shownTime(config, tl),
      access_type_timelog: tl.access_type_timelog,
      id_timelog: tl.id_timelog,
      coordinates: tl.coordinates,
      photo: tl.photo,
      location: tl.location,
      isPayloadLocation: tl.isPayloadLocation,
      timezone_pg: tl.timezone_pg,
      DetailGeofence: tl.DetailGeofence,
      id_verification_mode: tl.id_verification_mode,
      observationTimelog: tl.observationTimelog,
      modView: true,
    });

  // Empty shifts and timelogs leave a placeholder under their title, but without permission
  // requests that whole section disappears. Each shift goes to its card and its detail in a list
  // of its own, with an empty permissions list, so a day with two shifts opens only the one
  // pressed.
  return (
    <BasePageChildren navigation={navigation} title={t('Times.workingDay')} paddingNone>
      <ScrollView testID="day-details">
        <ContainerSection title={t('Times.generalTotal')}>
          {rows.map((r) => (
            <ListItemTextTollaro key={r.name} testID={`day-total-${r.name}`} title={t(r.title)} description={r.value} />
          ))}
        </ContainerSection>
        <ContainerSection title={t('Menu.shifts')}>
          {schedules.length ? (
            schedules.map((s) => (
              <View key={s.id_entity_schedule} style={styles.divided}>
                <CardTurn
                  testID={`day-shift-${s.id_entity_schedule}`}
                  Data={{ date, schedules: [s] }}
                  onPress={() => navigation.push('DetailsTurn', { date, item: { schedules: [s], permissions: [] } })}
                />
              </View>
            ))
          ) : (
            <QuindraText testID="day-no-shifts" style={styles.empty}>{t('Turn.notTurn')}</QuindraText>
          )}
        </ContainerSection>
        {permissions.length ? (
          <ContainerSection title={t('Menu.permits')}>
            {permissions.map((p) => (
              <View key={p.id_entity_permission} style={styles.divided}>
                <CardPermissions testID={`day-permission-${p.id_entity_permission}`} Data={p} onPress={() => navigation.push('DetailsPermission', { Data: p, from: 'Times' })} />
              </View>
            ))}
          </ContainerSection>
        ) : null}
        <ContainerSection title={t('Common.timelogs')}>
          {timelogs.length ? (
            timelogs.map((tl) => (
              <View key={tl.id_timelog} style={styles.divided}>
                <Card
                  testID={`day-timelog-${tl.id_timelog}`}
                  timelog={shownTime(config, tl)}
                  photo={tl.photo}
                  location={tl.location}
                  access_type_timelog={tl.access_type_timelog}
                  onPress={() => openTimelog(tl)}
                />
              </View>
            ))
          ) : (
            <QuindraText testID="day-no-timelogs" style={styles.empty}>{t('Common.notTimelog')}</QuindraText>
          )}
        </ContainerSection>
      </ScrollView>
    </BasePageChildren>
  );
}

const styles = StyleSheet.create({
  divided: { borderBottomWidth: 1, borderBottomColor: COLORS.BORDER },
  empty: { textAlign: 'center', padding: 16 },
});

export default DetailsTime;
