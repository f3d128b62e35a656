/*
 * Shows the days of a chosen period and opens one of them in the details screen. Changes of period
 * or employment start a delayed load, while pulling the list or returning to the tab loads at
 * once. Each load takes a snapshot of the current values, asks the server or reads the stored
 * calendar, and drops its reply if the selection has moved on meanwhile. `loading` replaces the
 * list with a spinner, whereas `refreshing` keeps the days on screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import moment from 'moment';
import { timePlanningCalendarFetch } from '../../api/lists/personLists';
import { COLORS } from '../../core/colors';
import { DATE_FORMAT } from '../../core/dates';
import { getItem } from '../../core/text/lists';
import type { AppDispatch } from '../../core/store/createAppStore';
import type { RootState } from '../../core/store/rootReducer';
import type { TimeLine, TimeLinesReply } from '../../core/types/records';
import { QuindraText } from '../../kit/QuindraText';
import { ListDivider } from '../../kit/rows/ListDivider';
import { AccessDenied } from '../../kit/page/AccessDenied';
import { BasePageChildren } from '../../kit/page/BasePageChildren';
import { useConnectivity } from '../../kit/page/useConnected';
import { ToolbarDate } from '../../kit/toolbar/ToolbarDate';
import { useHardwareBack } from '../login/useHardwareBack';
import { CardTurnGroupByDate } from './CardTurnGroupByDate';
import { daysOf, hasShiftsAccess, storedDaysOfRange } from './turnDays';

const LOAD_DELAY_MS = 500;

/** The planned shifts of a period, from the server or, without it, from the stored calendar. */
export function Turn({ navigation }: any) {
  const { t } = useTranslation();
  const dispatch = useDispatch<AppDispatch>();
  const user = useSelector((s: RootState) => s.auth.user);
  const stored = useSelector((s: RootState) => s.turns.data) as TimeLinesReply | null;
  const offline = useSelector((s: RootState) => s.offline.offline);
  const { connected, answered } = useConnectivity(false);
  // Both ends start at the present moment, so the first period is today alone.
  const [start, setStart] = useState(() => moment());
  const [end, setEnd] = useState(() => moment());
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [shown, setShown] = useState<TimeLinesReply | null>(null);

  const access = hasShiftsAccess(user);
  const idEntityActive = user?.person?.idEntityActive ?? null;
  // The effects depend on these texts and not on the moment objects, so a new moment on the same
  // day doesn't start another load.
  const from = start.format(DATE_FORMAT);
  const to = end.format(DATE_FORMAT);
  const days = daysOf(shown);

  // Loads run after awaits and from listeners: they read the newest values through this.
  const now = useRef({ offline, connected, stored, from, to, idEntityActive, hasDays: days.length > 0 });
  // Assigned on every render as a new object, so a snapshot taken earlier by a running load keeps
  // its old values.
  now.current = { offline, connected, stored, from, to, idEntityActive, hasDays: days.length > 0 };
  const live = useRef(true);
  // Lets a reply that arrives after unmounting be dropped before it sets any state.
  useEffect(() => () => {
    live.current = false;
  }, []);

  // Days already listed stay visible under the refresh mark; with none to show, the large spinner
  // takes over.
  const raise = useCallback(() => {
    if (now.current.hasDays) setRefreshing(true);
    else setLoading(true);
  }, []);

  const load = useCallback(
    async (forceStored = false) => {
      // Fixes what this load is for. The values are compared with the newest ones once the reply
      // is in.
      const asked = now.current;
      const lower = () => {
        setLoading(false);
        setRefreshing(false);
      };
      // This branch has no await before it, so the snapshot is still current and needs no
      // comparison.
      if (asked.offline || forceStored || !asked.connected) {
        setShown(storedDaysOfRange(asked.stored, asked.from, asked.to));
        lower();
        return;
      }
      const body = await dispatch(timePlanningCalendarFetch({ date_in: asked.from, date_out: asked.to }));
      const current = now.current;
      // A reply for a period or employment no longer selected is dropped; the newer load shows its own.
      if (!live.current || current.from !== asked.from || current.to !== asked.to || current.idEntityActive !== asked.idEntityActive) return;
      // A falsy reply falls back on the stored days. They are read from `current`, as the stored
      // calendar may have changed during the wait. The early return above skips `lower` too,
      // leaving the indicator up for the newer load.
      setShown(body || storedDaysOfRange(current.stored, asked.from, asked.to));
      lower();
    },
    [dispatch],
  );

  // One load 500 ms after the last change of period or employment. The first one waits for the
  // connectivity answer, so an online start is not served the stored days.
  useEffect(() => {
    // `loading` starts as true, so it has to be lowered here or the denied page would stay hidden
    // behind the spinner.
    if (!access) {
      setLoading(false);
      return undefined;
    }
    // Raised before the connectivity check, so the indicator is already up during that wait and
    // the delay.
    raise();
    if (!answered) return undefined;
    const timer = setTimeout(() => void load(), LOAD_DELAY_MS);
    // Each change cancels the timer before it: changes at 0 and 300 ms give a single load at 800
    // ms. This also covers a new period that arrives as separate start and end updates.
    return () => clearTimeout(timer);
  }, [access, answered, from, to, idEntityActive, raise, load]);

  // Coming back to the tab (from another tab or a pushed screen) reloads at once.
  const accessRef = useRef(access);
  // The listeners below are not registered again when access changes, so they read it through this
  // ref.
  accessRef.current = access;
  useEffect(() => {
    // A focus event before any blur is ignored, because the effect above already does the first
    // load. Once set, the flag stays set, and each later focus reloads.
    let leftOnce = false;
    const offBlur = navigation?.addListener?.('blur', () => {
      leftOnce = true;
    });
    const offFocus = navigation?.addListener?.('focus', () => {
      if (!leftOnce || !accessRef.current) return;
      raise();
      void load();
    });
    return () => {
      offBlur?.();
      offFocus?.();
    };
  }, [navigation, raise, load]);

  useHardwareBack(() => navigation?.goBack?.());

  // Placed after all the hooks, since returning before some of them would change the number of
  // hooks called between renders.
  if (!user) return null;

  // The day goes as listed: its fields and its position in the list.
  const open = (index: number) => {
    const item: TimeLine = getItem(days, index);
    navigation.push('DetailsTurn', { date: item.date, item });
  };
  let body;
  // `loading` is tested before access, so the denied page appears only once the effect has lowered
  // it.
  if (loading) body = <ActivityIndicator testID="turns-loading" size="large" color={COLORS.PRIMARY} style={styles.spinner} />;
  else if (!access) body = <AccessDenied />;
  else {
    body = (
      <FlatList
        testID="turns-list"
        data={days}
        keyExtractor={(_item, index) => String(index)}
        initialNumToRender={14}
        showsVerticalScrollIndicator={false}
        ItemSeparatorComponent={ListDivider}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => {
              // Set directly and not through `raise`, which would swap an empty list for the large
              // spinner in the middle of the pull.
              setRefreshing(true);
              void load();
            }}
          />
        }
        ListEmptyComponent={<QuindraText style={styles.empty} testID="turns-empty">{t('General.notResult')}</QuindraText>}
        renderItem={({ item, index }) => <CardTurnGroupByDate testID={`turn-day-${index}`} Data={item} onPress={() => open(index)} />}
      />
    );
  }

  return (
    <BasePageChildren navigation={navigation} title={t('Common.schedules')} BackNone>
      {access ? (
        <ToolbarDate
          toFuture
          start={from}
          end={to}
          handleStart={(first) => setStart(first)}
          handleEnd={(last) => setEnd(last)}
        />
      ) : null}
      {body}
    </BasePageChildren>
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1 },
  empty: { textAlign: 'center', marginTop: 24 },
});

export default Turn;
