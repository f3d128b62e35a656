import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { ObervationsFetch } from '../../api/catalogues/observations';
import { timelogsFetch } from '../../api/lists/personLists';
import { GetObservations } from '../../api/queues/observationQueue';
import { ownedBy } from '../../api/queues/owner';
import { GetTimelogList } from '../../api/queues/timelogQueue';
import type { QueuedObservation } from '../../api/queues/types';
import type { AppDispatch } from '../../core/store/createAppStore';
import type { RootState } from '../../core/store/rootReducer';
import { GetTzSede } from '../../core/structures';
import { ListDivider } from '../../kit/rows/ListDivider';
import { Card } from './Card';
import { photoOf } from './queuedPhoto';
import { mergeHistory, timelogsFromCalendar, toLocalItem, toServerItem, type HistoryItem, type ServerTimelog } from './historyItems';

export interface ListTimelogsProps {
  navigation: any;
  refresh?: boolean;
  onRefresh?: () => void;
  /** After each load: its items, and whether the server answered its read (else the list is the stored shifts' or the one before). */
  setItems?: (items: HistoryItem[], fromServer: boolean) => void;
  fetchState?: [boolean, (value: boolean) => void];
  setObservationsCount?: (observations: QueuedObservation[] | undefined) => void;
}

interface RowProps {
  item: HistoryItem;
  open: (item: HistoryItem) => void;
}

/**
 * Each load makes every item anew: a row whose item reads the same is not
 * drawn again, so a reload after a save draws only what changed.
 */
const Row = memo(
  function Row({ item, open }: RowProps) {
    return <Card {...item} testID={`timelog-card-${item.id_timelog}`} onPress={() => open(item)} />;
  },
  (a, b) => a.open === b.open && (a.item === b.item || JSON.stringify(a.item) === JSON.stringify(b.item)),
);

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

  // Loads overlap (mount, focus, return from the upload, end of offline mode) and a slow
  // server can finish them out of order: only the latest one started may show its lists.
  const latest = useRef(0);
  // What the last shown list was made of: a queue that changed since shows at once,
  // beside the server's previous list, without waiting for the server.
  const shown = useRef<{ server: ReturnType<typeof toServerItem>[]; queue: string | null }>({ server: [], queue: null });
  // Whether the list set last came from the server's answer to its own load.
  const fromServer = useRef(false);
  const load = useCallback(async () => {
    const run = ++latest.current;
    const current = () => live.current && run === latest.current;
    const setLoading = (v: boolean) => {
      if (!live.current) return;
      setBusy(v);
      callbacks.current.fetchState?.[1](v);
    };
    const readQueues = async () => {
      const idUser = store.getState().auth.user?.user?.id_user ?? null;
      const state = store.getState();
      const zone = GetTzSede(state.auth, state.structures.tree, state.config);
      const timelogs = await GetTimelogList();
      const observations = await GetObservations();
      const mine = observations ? ownedBy(observations, idUser) : undefined;
      const local = ownedBy(timelogs ?? [], idUser);
      return {
        local: local.map((r) => toLocalItem(r, zone)),
        observations: mine,
        key: JSON.stringify([local.map((r) => [r.id_timelog, r.counter ?? 0]), (mine ?? []).map((o) => [o.id_observation, o.counter ?? 0])]),
      };
    };
    setLoading(true);
    try {
      const early = await readQueues();
      if (current() && shown.current.queue !== null && early.key !== shown.current.queue) {
        callbacks.current.setObservationsCount?.(early.observations);
        fromServer.current = false;
        setList(mergeHistory(early.local, shown.current.server, early.observations ?? []));
        shown.current = { ...shown.current, queue: early.key };
      }
      const reply = await dispatch(timelogsFetch());
      // Read again right after the server's list: a record uploaded meanwhile is then
      // neither shown twice nor left out.
      const queues = await readQueues();
      if (current()) callbacks.current.setObservationsCount?.(queues.observations);
      await dispatch(ObervationsFetch());

      const state = store.getState();
      const server: ServerTimelog[] = reply
        ? (reply.data?.results ?? []).map((timelog) => ({ timelog }))
        : timelogsFromCalendar(state.turns.data);
      const serverItems = server.map(toServerItem);
      if (current()) {
        fromServer.current = Boolean(reply);
        setList(mergeHistory(queues.local, serverItems, queues.observations ?? []));
        shown.current = { server: serverItems, queue: queues.key };
      }
    } catch (e) {
      console.log('ListTimelogs Error', e);
    } finally {
      if (run === latest.current) setLoading(false);
    }
  }, [dispatch, store]);

  const open = useCallback(
    (item: HistoryItem) => void photoOf(item).then((photo) => navigation.push('DetailTimelog', { ...item, photo, modView: true })),
    [navigation],
  );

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
    callbacks.current.setItems?.(items, fromServer.current);
  }, [items]);

  return (
    <FlatList
      testID="history-list"
      data={items}
      keyExtractor={(item) => String(item.id_timelog)}
      ItemSeparatorComponent={ListDivider}
      refreshControl={<RefreshControl refreshing={busy} onRefresh={() => void load()} />}
      // A few screens' worth of cards at a time, however long the queue.
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={5}
      renderItem={({ item }) => <Row item={item} open={open} />}
    />
  );
}

export default ListTimelogs;
