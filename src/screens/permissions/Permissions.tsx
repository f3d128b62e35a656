/*
 * Shows a period's requests in one list fed by two sources, the phone's queue and the server or
 * stored calendar. fetchRows is the single loader: tab focus, a changed range or employment, a
 * refresh parameter and a pull on the list lead to it. It reads its inputs from refs, so its
 * identity stays stable and these triggers need not be rebound. A tapped queued request opens the
 * form directly, a server one its detail first. Users without the grant get the access page in
 * place of the list.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import moment from 'moment';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import type { QueuedPermission } from '../../api/queues/types';
import { COLORS } from '../../core/colors';
import { checkConnected } from '../../core/connectivity';
import type { AppDispatch } from '../../core/store/createAppStore';
import type { RootState } from '../../core/store/rootReducer';
import type { ListedPermission } from '../../core/types/records';
import { QuindraText } from '../../kit/QuindraText';
import { ListDivider } from '../../kit/rows/ListDivider';
import { IconButtonTollaro } from '../../kit/buttons/IconButtonTollaro';
import { ModalResponse } from '../../kit/dialogs/ModalResponse';
import { AccessDenied } from '../../kit/page/AccessDenied';
import { BasePageChildren } from '../../kit/page/BasePageChildren';
import { ToolbarDate } from '../../kit/toolbar/ToolbarDate';
import { network } from '../../platform/network';
import { CardPermissions } from './CardPermissions';
import { CardPermissionsLocal } from './CardPermissionsLocal';
import { tabRows } from './permissionsList';
import { addBackListener } from '../../platform/hardwareBack';

type Row = ListedPermission | QueuedPermission;
/**
 * This flag alone separates the two kinds: a queued entry without offline set to true would be
 * drawn, keyed and opened as a server one.
 */
const isQueued = (r: Row): r is QueuedPermission => (r as QueuedPermission).offline === true;
const DAY = 'YYYY-MM-DD';

// The stored calendar may list one request under each of its days: the place keeps keys apart.
const rowKey = (r: Row, i: number) => (isQueued(r) ? `local-${r.id_LocalPermission}` : `server-${r.id_entity_permission}-${i}`);

/** One card of the list; drawn again only when its request or place changes. */
const PermissionRow = memo(function PermissionRow({ item, index, onOpen }: { item: Row; index: number; onOpen: (item: Row) => void }) {
  const press = useCallback(() => onOpen(item), [onOpen, item]);
  return isQueued(item) ? (
    <CardPermissionsLocal testID={`permission-row-${index}`} Data={item} onPress={press} />
  ) : (
    <CardPermissions testID={`permission-row-${index}`} Data={item} onPress={press} />
  );
});

/** The tab is offered when the first employment's phone settings grant permits. */
export const permitsGranted = (user: RootState['auth']['user']) => user?.person?.entities?.[0]?.phone?.permits === 1;

/** The requests of a period: those waiting in the phone first, then the server's (or the stored calendar's). */
export function Permissions({ navigation, route }: { navigation: any; route: { params?: { refresh?: boolean; error?: boolean } } }) {
  const { t } = useTranslation();
  const dispatch = useDispatch<AppDispatch>();
  const user = useSelector((s: RootState) => s.auth.user);
  const idEntityActive = user?.person?.idEntityActive;
  // Starts as false, so a load begun before the first connectivity answer is made as offline.
  const [connected, setConnected] = useState(false);
  const [start, setStart] = useState(() => moment().format(DAY));
  const [end, setEnd] = useState(() => moment().format(DAY));
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [local, setLocal] = useState<QueuedPermission[]>([]);
  // null until a first result arrives; rows treats it as an empty list.
  const [server, setServer] = useState<ListedPermission[] | null>(null);
  const [conflict, setConflict] = useState(false);
  // Written on every render, so an async call can compare what it asked for with what is selected
  // now.
  const wanted = useRef({ start, end, idEntityActive });
  wanted.current = { start, end, idEntityActive };
  // Read when a load starts; a connection change by itself neither rebuilds fetchRows nor starts a
  // load.
  const connectedRef = useRef(connected);
  connectedRef.current = connected;
  const live = useRef(true);
  const rows: Row[] = useMemo(() => [...local, ...(server ?? [])], [local, server]);
  // Lets the range effect choose its indicator without having rows as a dependency, which would
  // start a new load after each result.
  const hasRows = useRef(false);
  hasRows.current = rows.length > 0;

  const fetchRows = useCallback(async () => {
    // Ask for 1 to 7 May, switch to 8 to 14 May, and the first reply no longer matches wanted, so
    // it is dropped. Two loads for the same range both match, and the later reply stands.
    const asked = { ...wanted.current };
    // A reply for a range or employment no longer selected is dropped; the newer load shows its own.
    const current = () =>
      live.current && asked.start === wanted.current.start && asked.end === wanted.current.end && asked.idEntityActive === wanted.current.idEntityActive;
    try {
      const result = await dispatch(tabRows(asked.start, asked.end, connectedRef.current));
      if (!current()) return;
      setLocal(result.local);
      setServer(result.server);
    } finally {
      // An outdated load must not touch the flags, or the newer one's indicator would vanish
      // early. A failed load that is still current does end the wait.
      if (current()) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, [dispatch]);

  useEffect(() => {
    live.current = true;
    // on belongs to this run of the effect, while live is shared with fetchRows.
    let on = true;
    checkConnected()
      .then((c) => on && setConnected(c))
      .catch(() => undefined);
    // A state that is null or undefined counts as not connected.
    const unsubscribe = network.subscribe((s) => on && setConnected(Boolean(s.isConnected)));
    return () => {
      on = false;
      live.current = false;
      unsubscribe();
    };
  }, []);

  // The back button belongs to the tab only while it is the one shown: tabs stay mounted.
  useFocusEffect(
    useCallback(() => {
      const sub = addBackListener(() => {
        navigation.goBack();
        return true;
      });
      // The cleanup runs when the tab loses focus, which leaves the button to the screen shown
      // next.
      return () => sub.remove();
    }, [navigation]),
  );

  // addListener returns its own unsubscribe function, which the effect hands back as its cleanup.
  useEffect(() => navigation.addListener('focus', () => {
    setLoading(true);
    void fetchRows();
  }), [navigation, fetchRows]);

  useEffect(() => {
    // Rows already loaded are kept under the pull indicator; with none, the large spinner takes
    // the list's place.
    if (hasRows.current) setRefreshing(true);
    else setLoading(true);
    // Each change restarts the half-second wait: moving start and then end within it makes one
    // load, not two.
    const timer = setTimeout(() => void fetchRows(), 500);
    return () => clearTimeout(timer);
  }, [idEntityActive, start, end, fetchRows]);

  const params = route.params;
  useEffect(() => {
    if (params?.error) {
      setConflict(true);
      // Cleared after use, so that another error: true counts as a change and runs the effect
      // again; refresh below follows the same rule.
      navigation.setParams({ error: undefined });
    }
    if (params?.refresh) {
      setLoading(true);
      void fetchRows();
      navigation.setParams({ refresh: undefined });
    }
  }, [params?.error, params?.refresh]); // eslint-disable-line react-hooks/exhaustive-deps

  const openRow = useCallback(
    (item: Row) =>
      isQueued(item)
        ? navigation.navigate('ManagePermission', { new: false, Data: item, from: 'Permission' })
        : navigation.navigate('DetailsPermission', { Data: item, from: 'Permission' }),
    [navigation],
  );
  const renderRow = useCallback(({ item, index }: { item: Row; index: number }) => <PermissionRow item={item} index={index} onOpen={openRow} />, [openRow]);

  // Placed after the hooks, which React needs to run in the same order on every render.
  if (!user) return null;
  // Gates the plus button, the date bar and the list; while loading is true the spinner shows
  // whatever its value.
  const open = permitsGranted(user);

  return (
    <BasePageChildren
      navigation={navigation}
      title={t('Common.permissions')}
      BackNone
      Right={open ? <IconButtonTollaro testID="permission-new" icon="plus" color="black" onPress={() => navigation.navigate('ManagePermission', { new: true })} /> : null}
    >
      {open ? (
        <ToolbarDate
          toFuture
          start={start}
          end={end}
          handleStart={(d) => setStart(d.format(DAY))}
          handleEnd={(d) => setEnd(d.format(DAY))}
        />
      ) : null}
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={COLORS.PRIMARY} testID="permissions-loading" />
        </View>
      ) : open ? (
        <FlatList
          testID="permissions-list"
          data={rows}
          keyExtractor={rowKey}
          renderItem={renderRow}
          // Cards are drawn a few at a time as they come near the screen, so no frame waits for many.
          initialNumToRender={12}
          maxToRenderPerBatch={4}
          updateCellsBatchingPeriod={30}
          windowSize={5}
          ItemSeparatorComponent={ListDivider}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => { setRefreshing(true); void fetchRows(); }} />}
          ListEmptyComponent={
            <View style={styles.center}>
              <QuindraText testID="permissions-empty">{t('General.notResult')}</QuindraText>
            </View>
          }
        />
      ) : (
        <AccessDenied />
      )}
      <ModalResponse
        testID="permissions-conflict"
        view={conflict}
        type="Error"
        message="Errors.INVALID_DATE_ENTITY_HAVE_PERMISSION"
        onHideModal={() => setConflict(false)}
      />
    </BasePageChildren>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
});

export default Permissions;
