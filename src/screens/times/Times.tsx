/*
 * Loads the worked time of a chosen period and shows its totals above a list of day cards, or a
 * denial when the person lacks access. The toolbar sets the period, each change of which starts a
 * load; pulling the list and returning to the tab repeat it without the spinner. A reply is turned
 * into day rows for the cards and day entries for the totals, and both are passed on when a day is
 * opened. Refs hold the current period and the request numbers, so that a late reply cannot
 * replace what a newer choice or request has put on screen.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { setDataTime, type DayEntry } from '../../core/calculation';
import { COLORS } from '../../core/colors';
import { DATE_FORMAT } from '../../core/dates/dateText';
import { moment, type Moment } from '../../core/dates/moment';
import type { AppDispatch } from '../../core/store/createAppStore';
import type { RootState } from '../../core/store/rootReducer';
import { AccessDenied, BasePageChildren, ContainerSection, ListItemTextTollaro, ToolbarDate } from '../../kit';
import { QuindraText } from '../../kit/QuindraText';
import { ListDivider } from '../../kit/rows/ListDivider';
import { useHardwareBack } from '../login/useHardwareBack';
import { CardTimesGroupByDate } from './CardTimesGroupByDate';
import { fetchPeriod } from './fetchPeriod';
import { MapToElements, detailsAvailablesOf, hasTimesAccess, processTimelogsPair, type DayRow } from './timesView';
import { periodRows } from './totals';

/**
 * Both ends are null until the toolbar reports them, and they arrive through separate handlers, so
 * a half-filled period is a normal state that must not be loaded.
 */
interface Period {
  start: Moment | null;
  end: Moment | null;
}

/**
 * Compares periods by their instants: two Moment objects for the same time are different objects,
 * so comparing references would treat an unchanged period as new.
 */
const keyOf = (p: Period) => `${p.start?.valueOf()}|${p.end?.valueOf()}`;

/** The worked-time tab: totals of the chosen period and one card per day. */
export function Times({ navigation }: { navigation: any }) {
  const { t } = useTranslation();
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const person = useSelector((s: RootState) => s.auth.user?.person);
  const formatCalculation = useSelector((s: RootState) => s.config.formatCalculation);
  const access = hasTimesAccess(person);
  // Computed once at mount, which keeps the same array between renders and so does not make the
  // memoised total rows recompute.
  const [detailsAvailables] = useState(() => detailsAvailablesOf(person));
  const [today] = useState(() => moment().format(DATE_FORMAT));
  const [period, setPeriod] = useState<Period>({ start: null, end: null });
  const [days, setDays] = useState<DayRow[]>([]);
  const [dataDetails, setDataDetails] = useState<DayEntry[]>([]);
  // With access the toolbar sets the first period as it mounts, which starts the first load.
  const [loading, setLoading] = useState(access);
  const [refreshing, setRefreshing] = useState(false);

  const live = useRef(true);
  // Rewritten on every render so that code resuming after an await, or running in a navigation
  // listener, reads the period chosen now and not the one its closure captured.
  const current = useRef(period);
  current.current = period;
  // Replies apply only to the period chosen when they arrive, and never over a newer one.
  const asked = useRef(0);
  const applied = useRef(0);
  // The period whose days and totals are on screen (or were cleared for), null before the first reply.
  const shownKey = useRef<string | null>(null);

  const load = useCallback(
    async (p: Period, spinner: boolean) => {
      // Skips a period with an end missing before a request number is taken or the spinner is set.
      if (!p.start || !p.end) return;
      const mine = ++asked.current;
      if (spinner) setLoading(true);
      const reply = await fetchPeriod(dispatch, p.start.format(DATE_FORMAT), p.end.format(DATE_FORMAT));
      // Checked after the await, because the screen may have unmounted or the period changed
      // meanwhile. For one period, if request 5 is applied first, reply 4 is dropped since 4 < 5;
      // if 4 comes first it is shown and 5 replaces it. Returning with the spinner untouched is
      // right here: the load that superseded this one ends it.
      if (!live.current || keyOf(current.current) !== keyOf(p) || mine < applied.current) return;
      applied.current = mine;
      // A failed reload of the period on screen keeps it; another period's days never stand under new dates.
      const keep = reply.kind === 'failed' && shownKey.current === keyOf(p);
      // There are three outcomes: a result replaces both lists, a failure for the period on screen
      // leaves both alone, and anything else empties both. Days and totals change together, so the
      // totals never describe other days than the cards.
      if (reply.kind === 'result') {
        // The settings are read from the store when the reply arrives. Selecting them in the
        // component and listing them as a dependency would give load a new identity on each change
        // and make the period effect request again.
        const { config } = store.getState();
        const pairs = processTimelogsPair(reply.result.timelogPairs);
        setDays(MapToElements(config, { start: p.start, end: p.end }, pairs, reply.result.schedules ?? [], reply.result.permissions ?? []));
        setDataDetails(setDataTime(reply.result, { dateIn: p.start, dateOut: p.end }));
      } else if (!keep) {
        setDays([]);
        setDataDetails([]);
      }
      // Recorded after a cleared load too, so a further failure for that period counts as a reload
      // and leaves the empty lists as they are.
      shownKey.current = keyOf(p);
      setLoading(false);
    },
    [dispatch, store],
  );

  useEffect(() => {
    // Set again in the effect body because React's Strict Mode can run the cleanup and then the
    // effect once more; with only the ref's initial value, replies would be ignored from then on.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useEffect(() => {
    void load(period, true);
  }, [period, load]);

  // Back on the tab after leaving it: the period again, quietly.
  useEffect(() => {
    // The flag keeps a focus event that comes with the first opening from starting a second
    // request beside the one the period effect makes.
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (left) void load(current.current, false);
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, load]);

  useHardwareBack(() => navigation.goBack());

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await load(current.current, false);
    // Runs even when load dropped its reply as outdated, since load then simply returns; the pull
    // indicator therefore does not hang on a superseded request.
    if (live.current) setRefreshing(false);
  }, [load]);

  const rows = useMemo(() => periodRows(dataDetails, detailsAvailables, formatCalculation), [dataDetails, detailsAvailables, formatCalculation]);

  // The entries of the whole period go along, and the day screen picks its own by date.
  const open = (day: DayRow) =>
    navigation.push('DetailsTime', {
      date: day.date,
      pairTimelogs: day.pairTimelogs,
      schedules: day.schedules,
      permissions: day.permission,
      detailsAvailables,
      dataDetails,
    });

  // Part of the list, so it scrolls with the cards, and it stays above the "no results" text when
  // there are no days.
  const header = (
    <>
      <ContainerSection title={t('Times.resumeHours')}>
        {rows.map((r) => (
          <ListItemTextTollaro key={r.name} testID={`total-${r.name}`} title={t(r.title)} description={r.value} />
        ))}
      </ContainerSection>
      <ContainerSection title={t('Times.timelogs')} />
    </>
  );

  let body;
  // The spinner is tested first, yet it cannot hide the denial: without access, loading starts
  // false, the toolbar is not rendered, no period is ever set and so no load begins.
  if (loading) body = <ActivityIndicator testID="times-loading" style={styles.spinner} size="large" color={COLORS.PRIMARY} />;
  else if (!access) body = <AccessDenied />;
  else {
    body = (
      <FlatList
        testID="times-list"
        data={days}
        keyExtractor={(d) => d.date}
        ListHeaderComponent={header}
        ListEmptyComponent={<QuindraText testID="times-empty" style={styles.empty}>{t('General.notResult')}</QuindraText>}
        ItemSeparatorComponent={ListDivider}
        refreshing={refreshing}
        onRefresh={() => void onRefresh()}
        renderItem={({ item }) => (
          <CardTimesGroupByDate date={item.date} pairTimelogs={item.pairTimelogs} schedules={item.schedules} permissions={item.permission} onPress={() => open(item)} />
        )}
      />
    );
  }

  // The toolbar handlers return the same state object when the instant is unchanged, so React sees
  // no new period and no duplicate request follows. The updater form lets a start and an end set
  // in one batch both survive.
  return (
    <BasePageChildren navigation={navigation} title={t('Times.title')} BackNone paddingNone>
      {access ? (
        // The cards run edge to edge; the period chooser keeps the inset it has on the shifts and leave tabs.
        <View style={styles.toolbar} testID="times-toolbar">
          <ToolbarDate
            start={today}
            handleStart={(start) => setPeriod((p) => (p.start?.valueOf() === start.valueOf() ? p : { ...p, start }))}
            handleEnd={(end) => setPeriod((p) => (p.end?.valueOf() === end.valueOf() ? p : { ...p, end }))}
          />
        </View>
      ) : null}
      {body}
    </BasePageChildren>
  );
}

const styles = StyleSheet.create({
  toolbar: { paddingHorizontal: 16 },
  spinner: { flex: 1 },
  empty: { textAlign: 'center', padding: 24 },
});

export default Times;
