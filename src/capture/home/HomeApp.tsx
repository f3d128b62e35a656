/*
 * Renders the clock-in home and decides what a press on its button leads to. The history list
 * reports observations and items upward; these, with today's shift entry, settle whether the
 * button means In or Out, fill the pending badge and may start an upload without a press. A press
 * goes through the ban check, the permissions and then either a face overlay or a position, ending
 * in a dialog, an overlay or the new-timelog detail. Refs carry what listeners, timers and late
 * callbacks must read fresh, while state drives the drawing.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { GetPermissions } from '../../api/queues/permissionQueue';
import { ownedBy } from '../../api/queues/owner';
import type { QueuedObservation, QueuedPermission } from '../../api/queues/types';
import { checkTimelog, hasPhonePermission } from '../../core/clock';
import { COLORS } from '../../core/colors';
import { OFFLINE_CLEAN } from '../../core/store/actionTypes';
import type { AppDispatch } from '../../core/store/createAppStore';
import type { RootState } from '../../core/store/rootReducer';
import { IconTollaro } from '../../kit/IconTollaro';
import { QuindraText } from '../../kit/QuindraText';
import { ButtonTimelog } from '../../kit/buttons/ButtonTimelog';
import { ModalResponse } from '../../kit/dialogs/ModalResponse';
import { HeaderHome } from '../../kit/page/HeaderHome';
import { ContainerSection } from '../../kit/rows/ContainerSection';
import { sharedReadsSettled } from '../../api/http/sharedReads';
import { cameraPermission } from '../../platform/cameraPermission';
import { prefetchFaceDetector } from '../../platform/faceDetectorPrefetch';
import { prefetchMapView } from '../../platform/mapView';
import { isInternetReachable } from '../../platform/network';
import { CameraFaceDetected } from '../camera/CameraFaceDetected';
import { DateTimeNowUTC } from '../clock/DateTimeNowUTC';
import type { HistoryItem } from '../history/historyItems';
import { ListTimelogs } from '../history/ListTimelogs';
import { LIVENESS_SCREENS } from '../liveness/variantScreens';
import { ERROR_CODES, getLocation, permissionHandleLocation2 } from '../location';
import { manageErrors, remainingMinutes } from './failureBan';
import { autoSyncWanted, badgeCount, freshStoredPosition, livenessVariant, pendingCounts, pendingWork } from './homeDecisions';
import { todayEntry } from './shiftWindow';
import { useCameraPermissions } from './useCameraPermissions';
import { useTurns } from './useTurns';
import { useUserDay } from './useUserDay';
import { addBackListener } from '../../platform/hardwareBack';

/**
 * One value for the whole screen, so two of these warnings can't show at once; null means none.
 * The ban has its own state and dialog.
 */
type Dialog = 'camera' | 'location' | 'gpsOff' | 'lowSignal' | 'locationNotAllowed' | null;

/**
 * Each key is passed on as a message key, unlike the ban text, which is handed over already
 * translated. An entry with settings opens the app settings when its dialog is closed, because a
 * refused permission can be changed there.
 */
const DIALOGS: Record<Exclude<Dialog, null>, { type: string; key: string; settings?: boolean }> = {
  camera: { type: 'Warning', key: 'Common.warnings.notPermissionCamera', settings: true },
  location: { type: 'Warning', key: 'Common.warnings.notPermissionGPS', settings: true },
  gpsOff: { type: 'Warning', key: 'Common.warnings.notActiveGPS' },
  lowSignal: { type: 'Error', key: 'Common.warnings.lowSignalGPS' },
  locationNotAllowed: { type: 'Warning', key: 'Common.warnings.locationMessage' },
};

/** The clock-in home: the worked-time panel, the history and the In/Out button. */
export function HomeApp({ navigation, route }: { navigation: any; route: any }) {
  const { t } = useTranslation();
  const dispatch = useDispatch<AppDispatch>();
  const auth = useSelector((s: RootState) => s.auth);
  const enrolled = useSelector((s: RootState) => s.config.enrolled);
  const userZone = useSelector((s: RootState) => s.config.timeZones);
  const coords = useSelector((s: RootState) => s.locationReducer.coords) as any;
  const offline = useSelector((s: RootState) => s.offline.offline);
  const restored = useSelector((s: RootState) => s.offline.restored);
  const user = auth.user;
  const person = user?.person;
  const idUser = user?.user?.id_user ?? null;

  const [items, setItems] = useState<HistoryItem[]>([]);
  const [permissions, setPermissions] = useState<QueuedPermission[]>([]);
  const [observations, setObservations] = useState<QueuedObservation[]>([]);
  const [refresh, setRefresh] = useState(false);
  const [historyLoading, setHistoryLoading] = useState(false);
  // 1 is an entry and 2 an exit. The press stores it here because the face overlays open on a
  // later render and take it as a prop.
  const [accessType, setAccessType] = useState<1 | 2>(1);
  const [cameraOpen, setCameraOpen] = useState(false);
  const [livenessOpen, setLivenessOpen] = useState(false);
  // Asks for the challenge to be closed and opened again over two renders; see the effect that
  // reads it.
  const [restart, setRestart] = useState(false);
  const [locating, setLocating] = useState(false);
  // Only error decides whether the dialog shows. lastError is kept when it closes, and the
  // remaining minutes are worked out from it at render.
  const [ban, setBan] = useState<{ error: boolean; lastError: string | null }>({ error: false, lastError: null });
  const [autoSync, setAutoSync] = useState(false);
  // Set when the badge opens the upload screen and cleared on focus, so a reachability check still
  // running at that moment does not push a second upload screen.
  const wentToUpload = useRef(false);
  // A one-shot position still being taken stops when the screen goes (sign-out), timers and all.
  const cancelLocating = useRef<(() => void) | null>(null);
  // The ref is read when the cleanup runs, not when the effect does, so it stops the request in
  // progress at unmount rather than the null of the first render.
  useEffect(() => () => cancelLocating.current?.(), []);
  // The history reports the observation queue before its items; the auto-sync test reads both.
  const observationsRef = useRef<QueuedObservation[]>([]);
  const [dialog, setDialog] = useState<Dialog>(null);
  // Only the challenge screen sets this, through its props. The one-shot position of a plain press
  // uses locating instead, which changes the button and leaves the screen uncovered.
  const [gettingLocation, setGettingLocation] = useState(false);
  const { GetPermission } = useCameraPermissions();
  // When each stored position arrived. One restored with the saved state, older than this
  // screen, has no known time and is never used for a new timelog.
  const restoredCoords = useRef(coords);
  // Keeps the coords object next to its time, so a reader can tell by identity whether the time
  // belongs to the position now in the store.
  const coordsArrival = useRef<{ coords: any; at: number } | null>(null);
  useEffect(() => {
    // The comparison is by reference: at mount both sides are the same object, so a restored
    // position gets no arrival time. Any other object that comes later is stamped with the current
    // time.
    if (coords !== restoredCoords.current) coordsArrival.current = { coords, at: Date.now() };
  }, [coords]);
  // The user's day, the one the panel's date line shows: the phone's own date may differ.
  const today = useUserDay(userZone);
  const [turnsLoading, window, moveWindow] = useTurns(today, 'T');
  const dataToday = todayEntry(window, today);
  // One list per history report: the panel restarts its timer only when the items change.
  const panelItems = useMemo(() => items.filter((i) => !i.error), [items]);

  // Mount: first enrolment, the focus listener, the window around today.
  useEffect(() => {
    // Runs once with the person known at mount. Number() lets the flag arrive as 1 or "1"; a
    // missing entity or phone gives NaN, and no enrolment opens.
    const active = (person?.entities ?? []).find((e: any) => e?.id_entity === person?.idEntityActive) as any;
    if (!enrolled && Number(active?.phone?.facial_recognition_app) === 1) navigation.navigate('InitialEnroll');
    // Coming back from the upload or detail screen reloads the history here, since the home stays
    // mounted beneath them and no mount effect would run again.
    const unsubscribe = navigation.addListener?.('focus', () => {
      wentToUpload.current = false;
      setRefresh(true);
    });
    return () => unsubscribe?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The timelog detail's map code, and the challenge's face detector, load once this screen's
  // first reads are in: a clock-in made offline later finds them.
  useEffect(() => prefetchMapView(sharedReadsSettled()), []);
  const challenged = hasPhonePermission(person as any, 'facial_recognition_app') && hasPhonePermission(person as any, 'liveness');
  useEffect(() => {
    if (challenged) prefetchFaceDetector(sharedReadsSettled());
  }, [challenged]);

  useEffect(() => {
    // items and refresh are dependencies so that the shift data is asked for again when the
    // history changes, not only when the day or the active entity does.
    void moveWindow(today, 'T');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [person?.idEntityActive, items, refresh, today]);

  useEffect(() => {
    // The param is put back to false after use; left true, the next saved timelog would not change
    // the dependency and the history would not reload.
    if (route?.params?.newTimelog) {
      setRefresh(true);
      navigation.setParams({ newTimelog: false });
    }
  }, [route?.params?.newTimelog, navigation]);

  useEffect(() => {
    if (!restored) return;
    setRefresh(true);
    dispatch({ type: OFFLINE_CLEAN });
  }, [restored, dispatch]);

  useEffect(() => {
    // ResetCamera closes the challenge and sets restart together. That render unmounts the
    // challenge, and this effect then opens it again, so it starts with new state instead of the
    // old attempt's.
    if (!restart) return;
    setRestart(false);
    setLivenessOpen(true);
  }, [restart]);

  const overlayOpen = useRef(false);
  // Written on each render so the back listener, registered once per navigation object, reads the
  // present overlays and not those of the render that registered it.
  overlayOpen.current = cameraOpen || livenessOpen;
  useEffect(() => {
    // Returning true means the press was handled here, false passes it on. An open overlay is
    // tested first, so the first press closes it and only the next one leaves the screen.
    const sub = addBackListener(() => {
      if (overlayOpen.current) {
        setCameraOpen(false);
        setLivenessOpen(false);
        return true;
      }
      // The tab stays mounted under other tabs and screens: a press there is theirs.
      if (navigation.isFocused?.() === false) return false;
      navigation.goBack();
      return true;
    });
    return () => sub.remove();
  }, [navigation]);

  // Its identity changes only with the user, so observations must come from the ref: the state
  // captured here would be an old one. Permissions are read from their queue anew on each report
  // and cut down to those of this user.
  const onItems = useCallback(
    async (next: HistoryItem[], fromServer: boolean) => {
      setItems(next);
      const queued = ownedBy((await GetPermissions()) ?? [], idUser);
      setPermissions(queued);
      // Only raises a flag. The effect that acts on it runs after the render holding the new items
      // and permissions, so its pending test works on those.
      if (autoSyncWanted(next, queued, observationsRef.current, fromServer)) setAutoSync(true);
    },
    [idUser],
  );

  // Remembers at most one press made during a history load; several presses meanwhile still lead
  // to one answer.
  const pressWaiting = useRef(false);
  const pressRef = useRef<() => void>(() => undefined);
  // The history reports its items just after its load ends: the waiting press acts on them, not on the ones before.
  useEffect(() => {
    // If the items arrive within the 50 ms, the cleanup cancels this timer and a new one starts,
    // so the press runs once, against the newest list. If the load ends without new items, the
    // first timer answers it.
    if (historyLoading || !pressWaiting.current) return undefined;
    const timer = setTimeout(() => {
      pressWaiting.current = false;
      pressRef.current();
    }, 50);
    return () => clearTimeout(timer);
  }, [historyLoading, items]);

  useEffect(() => {
    // Lowering the flag runs the effect again, and that run returns at once. The check already
    // started is not cancelled by it, as there is no cleanup, so one raised flag gives one check.
    if (!autoSync) return;
    setAutoSync(false);
    (async () => {
      // This takes time, so focus and wentToUpload are read after it: the user may have opened
      // another screen meanwhile. Without isFocused the home counts as focused.
      const reachable = await isInternetReachable();
      // Only from the home screen itself: an upload screen already on top must not get a second one.
      const focused = navigation.isFocused?.() ?? true;
      if (reachable && !offline && focused && pendingWork(items, permissions, observations) && !wentToUpload.current) {
        navigation.push('UploadOffline', { autoSync: true });
      }
    })().catch((e) => console.log('AutoSync Error', e));
  }, [autoSync, offline, items, permissions, observations, navigation]);

  // Stays below the hooks: sign-out makes user null while the screen may still be mounted, and a
  // return above a hook would change the hook order between renders. Add new hooks above this
  // line.
  if (!user) return null;

  const firstPhone = person?.entities?.[0]?.phone as any;
  const rowShown = firstPhone?.timelog_app === 1;
  const buttonShown = hasPhonePermission(person as any, 'timelog_app');
  // Changes only the label, icon and colour. The button still takes presses: one during a load is
  // kept, one while locating is ignored.
  const busy = historyLoading || locating;
  // Truthy when the next timelog is an exit, judged from the history and today's shift entry. An
  // entry 9 hours old gives In when the shift allows 8 hours, but Out when 10 are allowed.
  const out = checkTimelog(auth as any, items, dataToday);
  const pending = pendingCounts(items, permissions, observations);

  // The store's position, when it arrived while this screen was up and is recent enough.
  const storedPosition = () => {
    // A takenAt on the position wins over its arrival, so one taken three hours ago stays old even
    // if it reached the store just now. With neither, the time is undefined and the position is
    // not used.
    const arrival = coordsArrival.current;
    const arrivedAt = arrival && arrival.coords === coords ? arrival.at : undefined;
    return freshStoredPosition({ ...coords, takenAt: coords?.takenAt ?? arrivedAt }, Date.now());
  };

  const openDetail = (type: 1 | 2, position: { latitude: number; longitude: number; accuracy?: number | null }) =>
    navigation.push('DetailTimelog', {
      access_type_timelog: type,
      photo: null,
      base64: null,
      modView: false,
      coordinates: { lat: position.latitude, lng: position.longitude },
      accuracy: position.accuracy,
      newTimelog: true,
    });

  // The order matters: ban, permissions, face check, position. Each step that fails shows its
  // dialog and returns, so nothing later starts.
  async function press() {
    if (locating) return;
    // The history reloads after every save: a press meanwhile is answered once it has, never dropped.
    if (historyLoading) {
      pressWaiting.current = true;
      return;
    }
    const type: 1 | 2 = out ? 2 : 1;
    if (type === 1) {
      // Asked before the permissions, so a banned press raises no system prompt. Exits skip it, so
      // a ban can't keep anyone from clocking out.
      const banned = await manageErrors(person?.dui_person);
      if (banned) {
        setBan({ error: true, lastError: banned.lastError });
        return;
      }
    }
    // Both are requested, but the camera's refusal is tested first; with both refused, only the
    // camera dialog shows.
    const [camera, place] = await Promise.all([GetPermission(), permissionHandleLocation2()]);
    if (!camera) return setDialog('camera');
    if (!place) return setDialog('location');
    // These paths open without waiting for a position. The overlay receives the stored one if it
    // is recent enough, otherwise an empty object or, for variant 2, undefined.
    if (hasPhonePermission(person as any, 'facial_recognition_app')) {
      setAccessType(type);
      if (hasPhonePermission(person as any, 'liveness')) setLivenessOpen(true);
      else setCameraOpen(true);
      return;
    }
    const stored = storedPosition();
    if (stored) return openDetail(type, stored as any);
    setLocating(true);
    // The returned function is kept for the unmount cleanup. Both callbacks lower locating first;
    // if one did not, the guard at the top of press would ignore every later press.
    cancelLocating.current = getLocation(
      (fix) => {
        setLocating(false);
        openDetail(type, fix.coords);
      },
      (code) => {
        setLocating(false);
        // Codes other than these two, a timeout among them, end in the low-signal dialog.
        if (code === ERROR_CODES.POSITION_UNAVAILABLE) setDialog('gpsOff');
        else if (code === ERROR_CODES.PERMISSION_DENIED) setDialog('location');
        else setDialog('lowSignal');
      },
    );
  }

  // Renewed on each render, so a waiting press runs with the items, permissions and position of
  // the latest render, not those of the moment it was made.
  pressRef.current = () => void press();

  const variant = livenessVariant(firstPhone?.liveness_types);
  const Liveness = LIVENESS_SCREENS[variant];
  const closeChallenge = () => setLivenessOpen(false);
  const shownDialog = dialog ? DIALOGS[dialog] : null;

  return (
    <View style={styles.page} testID="home">
      <StatusBar barStyle="dark-content" translucent backgroundColor={offline ? COLORS.STATUSBAR_OFFLINE : 'transparent'} />
      <HeaderHome navigation={navigation} />
      <DateTimeNowUTC dataToday={dataToday} timelogsItems={panelItems} isLoading={turnsLoading} />
      <ContainerSection
        style={styles.section}
        title={t('Common.punchesHistory')}
        titleAlign="center"
        typeLetter="normal"
        right={
          pending.localTimelogs > 0 || pending.permissions > 0 || pending.observations > 0 ? (
            <TouchableOpacity
              testID="pending-badge"
              style={styles.badge}
              onPress={() => {
                // Set before the push, so an automatic check that finishes during the transition
                // already sees it.
                wentToUpload.current = true;
                navigation.push('UploadOffline');
              }}
            >
              <QuindraText style={styles.badgeText} testID="pending-count">
                {badgeCount(pending)}
              </QuindraText>
              <IconTollaro icon="wifi-slash" size={12} color="white" />
            </TouchableOpacity>
          ) : null
        }
      >
        <ListTimelogs
          navigation={navigation}
          refresh={refresh}
          onRefresh={() => setRefresh(false)}
          setItems={onItems}
          setObservationsCount={(list) => {
            // The ref is filled before the state because onItems may run before the next render
            // and must find this list there.
            observationsRef.current = ownedBy(list ?? [], idUser);
            setObservations(observationsRef.current);
          }}
          fetchState={[historyLoading, setHistoryLoading]}
        />
      </ContainerSection>
      {rowShown ? (
        <View style={styles.buttonRow}>
          {buttonShown ? (
            <ButtonTimelog
              testID="clock-button"
              title={busy ? t('General.loading') : t(out ? 'General.out' : 'General.in')}
              icon={busy ? 'hourglass' : 'clock'}
              color={busy ? COLORS.DISABLED : out ? COLORS.OUT : COLORS.IN}
              textColor="white"
              onPress={() => void press()}
            />
          ) : null}
        </View>
      ) : null}
      {cameraOpen ? <CameraFaceDetected coords={storedPosition() ?? {}} access_type_timelog={accessType} navigation={navigation} hideCamera={() => setCameraOpen(false)} /> : null}
      {livenessOpen ? (
        <Liveness
          coords={variant === '2' ? undefined : (storedPosition() ?? {})}
          access_type_timelog={accessType}
          navigation={navigation}
          setIsloadingPosition={setGettingLocation}
          setNotLocationGet={(v) => v && setDialog('lowSignal')}
          setShowWarningLocation={(v) => v && setDialog('gpsOff')}
          setNotPermissionLocation={(v) => v && setDialog('locationNotAllowed')}
          onSuccess={closeChallenge}
          onDeny={closeChallenge}
          ResetCamera={() => {
            // Both updates belong together: closing alone would end the challenge, and restart
            // alone would leave it mounted with its old state.
            setLivenessOpen(false);
            setRestart(true);
          }}
        />
      ) : null}
      {shownDialog ? (
        // Layers are drawn in the order they open: mounted only when shown (and again when the
        // challenge reopens), a warning the open challenge raises lies above it, not under it.
        <ModalResponse
          key={livenessOpen ? 'over-challenge' : 'home'}
          testID="home-dialog"
          view
          type={shownDialog.type}
          message={shownDialog.key}
          onHideModal={() => {
            if (shownDialog.settings) cameraPermission.openAppSettings().catch((e) => console.log('Open settings Error', e));
            setDialog(null);
          }}
        />
      ) : null}
      <ModalResponse
        testID="ban-dialog"
        view={ban.error}
        type="Error"
        translated
        message={ban.lastError ? `${t('Common.warnings.bannedTimelogs')} ${remainingMinutes(ban.lastError)} ${t('EventTask.label_minutes')}` : ''}
        onHideModal={() => setBan((b) => ({ ...b, error: false }))}
      />
      <Portal>
        <Modal visible={gettingLocation} dismissable={false} contentContainerStyle={styles.locating}>
          <View testID="getting-location" style={styles.locatingBox}>
            <ActivityIndicator size="large" color={COLORS.PRIMARY} />
            <QuindraText style={styles.locatingText}>{t('Common.getLocation')}</QuindraText>
          </View>
        </Modal>
      </Portal>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  section: { flex: 1 },
  buttonRow: { flexDirection: 'row', justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  badge: { flexDirection: 'row', alignItems: 'center', backgroundColor: COLORS.TEXT_DANGER, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { color: 'white', fontFamily: 'Montserrat-Bold', marginRight: 4, fontSize: 12 },
  locating: { backgroundColor: 'white', margin: 40, borderRadius: 10, padding: 24 },
  locatingBox: { alignItems: 'center' },
  locatingText: { marginTop: 12 },
});

export default HomeApp;
