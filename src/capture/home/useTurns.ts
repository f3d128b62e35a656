import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { readAfterWrites } from '../../api/http/sharedReads';
import { timePlanningCalendarFetch } from '../../api/lists/personLists';
import { TURNS_FETCH } from '../../core/store/actionTypes';
import type { AppDispatch } from '../../core/store/createAppStore';
import type { RootState } from '../../core/store/rootReducer';
import { cutWindow, fetchPeriod, type WindowType } from './shiftWindow';

/**
 * The shift window of the home screen: loading flag, the window cut from the stored
 * calendar, and the mover that stores a new start and fetches around it (not in offline mode).
 */
export function useTurns(startDate: string, startType: WindowType): [boolean, any | undefined, (date: string, type: WindowType) => Promise<void>] {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const data = useSelector((s: RootState) => s.turns.data);
  const offline = useSelector((s: RootState) => s.offline.offline);
  const [loading, setLoading] = useState(false);
  const [bounds, setBounds] = useState({ start: startDate, type: startType });
  const [window, setWindow] = useState<any | undefined>(() => cutWindow(data, startDate, startType));
  const live = useRef(true);
  useEffect(() => () => {
    live.current = false;
  }, []);

  useEffect(() => {
    setWindow(cutWindow(data, bounds.start, bounds.type));
  }, [data, bounds]);

  const move = useCallback(
    async (date: string, type: WindowType) => {
      setBounds({ start: date, type });
      if (offline) return;
      setLoading(true);
      try {
        // The window moves several times as home first shows (mount, the history's report): a
        // calendar read moments ago will do; after any write the server is asked again. A read
        // that a write overtook is made again, or not stored: its answer would put back what the
        // write changed (a leave request the form has brought into the stored calendar).
        // The stored calendar is the active employment's: a reply for one switched away from meanwhile is dropped.
        const activeEntity = () => store.getState().auth.user?.person?.idEntityActive ?? null;
        const askedFor = activeEntity();
        const body = await readAfterWrites(() => dispatch(timePlanningCalendarFetch({ ...fetchPeriod(date), recentWillDo: true })));
        if (body && activeEntity() === askedFor) dispatch({ type: TURNS_FETCH, payload: body });
      } finally {
        if (live.current) setLoading(false);
      }
    },
    [dispatch, store, offline],
  );
  return [loading, window, move];
}
