import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { ObervationsFetch } from '../../api/catalogues/observations';
import { timelogsFetch } from '../../api/lists/personLists';
import { GetObservations } from '../../api/queues/observationQueue';
import { ownedBy } from '../../api/queues/owner';
import { GetTimelogs } from '../../api/queues/timelogQueue';
import type { QueuedObservation } from '../../api/queues/types';
import { COLORS } from '../../core/colors';
import type { AppDispatch } from '../../core/store/createAppStore';
import type { RootState } from '../../core/store/rootReducer';
import { GetTzSede } from '../../core/structures';
import { Card } from './Card';
import { mergeHistory, timelogsFromCalendar, toLocalItem, toServerItem, type HistoryItem, type ServerTimelog } from './historyItems';

export interface ListTimelogsProps {
  navigation: any;
  refresh?: boolean;
  onRefresh?: () => void;
  setItems?: (items: HistoryItem[]) => void;
  fetchState?: [boolean, (value: boolean) => void];
  setObservationsCount?: (observations: QueuedObservation[] | undefined) => void;
}

/** The home history: the queued timelogs and the newest server ones, newest first; a press opens its detail. */
export function ListTimelogs({ navigation, refresh = false, onRefresh, setItems, fetchState, setObservationsCount }: ListTimelogsProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const [items, setList] = useState<HistoryItem[]>([]);
  const [busy, setBusy] = useState(false);
  const live = useRef(true);
  const callbacks = useRef({ setItems, fetchState, setObservationsCount, onRefresh });
  callbacks.current = { setItems, fetchState, setObservationsCount, onRefresh };
  useEffect(() => () => {
    live.current = false;
  }, []);

  const load = useCallback(async () => {
    const setLoading = (v: boolean) => {
      if (!live.current) return;
      setBusy(v);
      callbacks.current.fetchState?.[1](v);
    };
    setLoading(true);
    try {
      const reply = await dispatch(timelogsFetch());
      const queuedObservations = await GetObservations();
      const idUser = store.getState().auth.user?.user?.id_user ?? null;
      const observations = queuedObservations ? ownedBy(queuedObservations, idUser) : undefined;
      if (live.current) callbacks.current.setObservationsCount?.(observations);
      await dispatch(ObervationsFetch());

      const state = store.getState();
      const server: ServerTimelog[] = reply
        ? (reply.data?.results ?? []).map((timelog) => ({ timelog }))
        : timelogsFromCalendar(state.turns.data);
      const zone = GetTzSede(state.auth, state.structures.tree, state.config);
      const queued = await GetTimelogs();
      const local = ownedBy(queued ?? [], idUser).map((r) => toLocalItem(r, zone));
      const marks = ownedBy((await GetObservations()) ?? [], idUser);
      const merged = mergeHistory(local, server.map(toServerItem), marks);
      if (live.current) setList(merged);
    } catch (e) {
      console.log('ListTimelogs Error', e);
    } finally {
      setLoading(false);
    }
  }, [dispatch, store]);

  useEffect(() => {
    void load();
  }, [load]);

  useEffect(() => {
    if (!refresh) return;
    void load();
    callbacks.current.onRefresh?.();
  }, [refresh, load]);

  // Reported after each load; the empty list the screen starts with is no load.
  const loaded = useRef(false);
  useEffect(() => {
    if (!loaded.current) {
      loaded.current = true;
      return;
    }
    callbacks.current.setItems?.(items);
  }, [items]);

  return (
    <FlatList
      testID="history-list"
      data={items}
      keyExtractor={(item) => String(item.id_timelog)}
      ItemSeparatorComponent={Divider}
      refreshControl={<RefreshControl refreshing={busy} onRefresh={() => void load()} />}
      renderItem={({ item }) => (
        <Card
          {...item}
          testID={`timelog-card-${item.id_timelog}`}
          onPress={() => navigation.push('DetailTimelog', { ...item, modView: true })}
        />
      )}
    />
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: COLORS.BORDER },
});

export default ListTimelogs;
