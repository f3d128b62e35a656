/*
 * Confirms and sends a new timelog, or shows a recorded one when the route sets `modView`. The
 * position starts from the route, and for a new timelog a watch replaces it whenever a more
 * accurate fix arrives. A press on send goes to pressSend, which asks first when outside the
 * fences, and then to proceed, which waits for the mock detector, checks the observation, prepares
 * the photo and dispatches the write. The result leads to a toast, the way home or handleRefusal.
 * Refs carry what callbacks must read at once, and state repeats it for display.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { COLORS } from '../../core/colors';
import { checkConnected } from '../../core/connectivity';
import { moment } from '../../core/dates/moment';
import { manipulatePhoto } from '../../core/location/photo';
import type { AppDispatch } from '../../core/store/createAppStore';
import type { RootState } from '../../core/store/rootReducer';
import { GetTzSede, getSede } from '../../core/structures';
import { toastApi } from '../../core/toastApi';
import { lookupMessage } from '../../i18n';
import { ModalConfirmAction } from '../../kit/dialogs/ModalConfirmAction';
import { ModalResponse } from '../../kit/dialogs/ModalResponse';
import { BasePageChildren } from '../../kit/page/BasePageChildren';
import { HideKeyboard } from '../../kit/page/HideKeyboard';
import { location } from '../../platform/location';
import { isInternetReachable, network } from '../../platform/network';
import { deviceInfo } from '../../platform/deviceInfo';
import { timelogsNew, PostErrorTimelogsSend } from '../../api/writes/timelogWrites';
import { endExpiredSession, isExpiredSession } from '../../api/session/expiredSession';
import { Maps } from '../maps/Maps';
import { NoMaps } from '../maps/NoMaps';
import { addCounterTimelogError } from '../home/failureBan';
import { SelectButton } from '../observations/SelectButton';
import type { ObservationOption } from '../observations/sortObservations';
import { Capitalize } from '../../core/text';
import { goHome } from '../../core/navigation/goHome';
import { askDetector, type MockDetection } from './mockDetection';
import { SendBar } from '../../kit/buttons/SendBar';
import { TimelogPhoto } from './TimelogPhoto';
import { NewTimelogRows } from './TimelogRows';
import { buildTimelogBody, errorReport, missingFreeText, refusalOutcome } from './timelogBody';
import { ViewTimelog } from './ViewTimelog';

const F = 'YYYY-MM-DD HH:mm:ss';

type LatLng = { lat: number; lng: number };

/**
 * Takes `Dwidth` and `Dheight` before `width` and `height`, as numbers or numeric texts. Both must
 * be finite and above zero: { width: 640 } alone gives NaN for the height and so null, which
 * proceed treats like a photo that could not be prepared.
 */
const photoSizeOf = (d: any): { width: number; height: number } | null => {
  const width = Number(d?.Dwidth ?? d?.width);
  const height = Number(d?.Dheight ?? d?.height);
  return Number.isFinite(width) && Number.isFinite(height) && width > 0 && height > 0 ? { width, height } : null;
};

/**
 * Numeric texts are converted, so { lat: '4.61', lng: '-74.08' } becomes a pair of numbers. A
 * missing field gives NaN and the whole value becomes null, which shows NoMaps instead of a map.
 */
const validCoordinates = (c: any): LatLng | null =>
  c && typeof c === 'object' && Number.isFinite(Number(c.lat)) && Number.isFinite(Number(c.lng)) ? { lat: Number(c.lat), lng: Number(c.lng) } : null;

/** The confirmation of a new timelog (`modView` false) and the detail of a recorded one. */
export function DetailTimelog({ navigation, route }: { navigation: any; route: any }) {
  const params = route?.params ?? {};
  const modView = Boolean(params.modView);
  const { t } = useTranslation();
  const dispatch = useDispatch<AppDispatch>();
  const auth = useSelector((s: RootState) => s.auth);
  const config = useSelector((s: RootState) => s.config);
  const tree = useSelector((s: RootState) => s.structures.tree);
  const offlineMode = useSelector((s: RootState) => s.offline.offline);
  const versionStore = useSelector((s: RootState) => s.VersionApp.versionApp);
  const catalogue = useSelector((s: RootState) => s.Observations.data);
  const firstPhone = auth.user?.person?.entities?.[0]?.phone as any;
  // Both 1 and "1" switch observations on; a user without entities or phone gives NaN, which
  // leaves them off.
  const observationOn = Number(firstPhone?.observation) === 1;

  const [connected, setConnected] = useState(false);
  const [coordinates, setCoordinates] = useState<LatLng | null>(null);
  const [accuracy, setAccuracy] = useState(0);
  const [dateShown, setDateShown] = useState('');
  const [siteName, setSiteName] = useState('');
  const [mocked, setMocked] = useState<boolean | undefined>(undefined);
  // Starts as true, with `inside` false, so a press before the map has reported on the fences asks
  // for confirmation instead of sending straight away.
  const [hasGeofences, setHasGeofences] = useState(true);
  const [inside, setInside] = useState(false);
  const [option, setOption] = useState<Partial<ObservationOption>>({});
  const [freeText, setFreeText] = useState('');
  const [sending, setSending] = useState(false);
  const [confirmOutside, setConfirmOutside] = useState(false);
  const [mockedDialog, setMockedDialog] = useState(false);
  const [observationError, setObservationError] = useState(false);
  const [photoError, setPhotoError] = useState(false);
  const detector = useRef<MockDetection | null>(null);
  // The best fix so far. The watch callback is created once per start-up and would keep seeing the
  // state of that render, so it compares against this ref.
  const held = useRef<{ coordinates: LatLng | null; accuracy: number }>({ coordinates: null, accuracy: 0 });
  // State changes show only at the next render, so two quick presses could both pass a check on
  // `sending`; this ref changes at once.
  const sendingRef = useRef(false);
  // Turned off by the clean-up, so that answers arriving late do not set state on a closed screen.
  const live = useRef(true);

  // Start-up: connectivity, the detector, the route's values, and the watch that improves the position.
  useEffect(() => {
    // Needed on every run, because a new route first runs the clean-up, which sets it to false.
    live.current = true;
    let watch: { remove(): void } | null = null;
    checkConnected().then((c) => live.current && setConnected(c), () => undefined);
    const unsubscribe = network.subscribe((s) => live.current && setConnected(Boolean(s.isConnected)));
    detector.current = askDetector((answer) => live.current && setMocked(answer));

    const start = validCoordinates(params.coordinates);
    // A missing or unreadable accuracy becomes 0, and 0 also means no watch is started: no fix
    // could be smaller than that.
    const startAccuracy = Number(params.accuracy) || 0;
    held.current = { coordinates: start, accuracy: startAccuracy };
    setCoordinates(start);
    setAccuracy(startAccuracy);
    setDateShown(params.isOffline ? params.tzTimelog : params.timelog);
    if (!modView) {
      // For a new timelog this replaces the date set just above. The site's zone is used only if
      // moment knows it; otherwise the device's own time is shown. The text is set once here and
      // does not tick on.
      const zone = GetTzSede(auth, tree, config);
      setDateShown((zone && moment.tz.zone(zone) ? moment().tz(zone) : moment()).format(F));
    }
    if (!modView && startAccuracy) {
      location
        .watchPosition(
          { accuracy: 'bestForNavigation', timeInterval: 1000 },
          (fix) => {
            const a = Number(fix?.coords?.accuracy);
            // Only a strictly smaller radius is taken. Starting from 30, a fix of 30 is ignored,
            // one of 12 is kept, and a later one of 20 is ignored again. An accuracy that is not a
            // number is ignored too.
            if (!live.current || !Number.isFinite(a) || a >= held.current.accuracy) return;
            const next = { lat: fix.coords.latitude, lng: fix.coords.longitude };
            // The ref is updated together with the state, so the next fix and a send already under
            // way both see this position.
            held.current = { coordinates: next, accuracy: a };
            setCoordinates(next);
            setAccuracy(a);
          },
          (e) => console.log('DetailTimelog watch Error', e),
        )
        .then(
          (sub) => {
            // The watch may be granted only after the screen has closed. The clean-up then found
            // nothing to remove, so the subscription has to be ended here.
            if (live.current) watch = sub;
            else sub.remove();
          },
          (e) => console.log('DetailTimelog watch Error', e),
        );
    }
    return () => {
      live.current = false;
      unsubscribe();
      watch?.remove();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [route]);

  // The site's name, looked up while online for a timelog that carries no place of its own.
  useEffect(() => {
    // Only a recorded timelog with its own place skips the lookup; a new one needs the name for
    // its body as well.
    if (params.location !== undefined && modView) return;
    // Belongs to this run alone: when a dependency changes, the clean-up silences the earlier run,
    // so its late answer cannot overwrite the newer one.
    let live2 = true;
    (async () => {
      // Offline the name is left as it was, which is empty until a lookup has succeeded.
      if (offlineMode || !(await isInternetReachable())) return;
      if (live2) setSiteName(getSede(auth, tree)?.structure ?? '');
    })().catch(() => undefined);
    return () => {
      live2 = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [coordinates?.lat, coordinates?.lng, mocked, offlineMode]);

  const dui = auth.user?.person?.dui_person;

  /** `kept`: refused for an expired sign-in, the timelog waits in the queue for this account. */
  async function handleRefusal(error: any, kept: boolean) {
    // The report goes out before anything else, so an expired sign-in is reported too, before its
    // session is ended.
    await dispatch(PostErrorTimelogsSend(errorReport(error)));
    const outcome = refusalOutcome(error?.response?.data?.status);
    // Not every refusal counts towards the error counter; refusalOutcome decides that from the
    // status in the answer.
    if (outcome.counts) await addCounterTimelogError(dui);
    if (isExpiredSession(error)) {
      // An expired sign-in stops here, without the refusal toast and without the return home
      // below.
      await dispatch(endExpiredSession(kept));
      return;
    }
    toastApi.info(lookupMessage('Common.infoTitle'), lookupMessage(outcome.key), 't');
    goHome(navigation, { errorFace: true });
  }

  // The checks run before the dispatch, so every early return leaves the timelog unsent. Those
  // returns sit inside the try, and the finally block releases the button for each of them.
  async function proceed() {
    if (sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    try {
      // A press before the detector's answer waits for it: a simulated position must not slip through.
      if (await detector.current?.settled()) {
        setMockedDialog(true);
        return;
      }
      const photo = params.photo ?? null;
      // Coordinates and photo are not part of this call; they are added further down, once the
      // text check has passed.
      const body = buildTimelogBody({
        access_type_timelog: Number(params.access_type_timelog),
        versionStore,
        installedVersion: deviceInfo.appVersion(),
        os: deviceInfo.os,
        siteName,
        hasPhoto: Boolean(photo),
        observationOn,
        option,
        freeText,
      });
      if (missingFreeText(option, freeText)) {
        // The user stays on the form with the chosen option and can complete the text and press
        // again.
        setObservationError(true);
        return;
      }
      // Read from the ref, not from `coordinates`: this function belongs to the render in which
      // send was pressed, and a better fix may have arrived while the detector was awaited. The
      // copy keeps the body apart from the held object.
      if (held.current.coordinates) body.coordinates = { ...held.current.coordinates };
      if (photo) {
        const size = photoSizeOf(params.DimensionPhoto);
        // Without usable dimensions the photo is not processed at all, and the result is handled
        // like a failed preparation.
        const prepared = size ? await manipulatePhoto(photo, size.width, size.height) : null;
        // A face-verified timelog without its face is not sent.
        if (!prepared) {
          setPhotoError(true);
          return;
        }
        body.photo = prepared;
      }
      const result: any = await dispatch(timelogsNew(body));
      // The write was kept on the device, so the user gets the local-save message instead of the
      // sent one. This is asked first, ahead of the checks for a server answer or an error.
      if (result.offline) {
        toastApi.success(lookupMessage('Common.successTitle'), lookupMessage('Offline.successTimelogLocalSave'), 't');
        goHome(navigation, { newTimelog: true });
      } else if (result.response) {
        toastApi.success(lookupMessage('Common.successTitle'), lookupMessage('Common.successTimelogNew'), 't');
        goHome(navigation);
      } else if (result.error?.response) {
        await handleRefusal(result.error, result.kept === true);
      } else if (result.notSaved) {
        // There is no return home here: the screen stays open with its values, so the timelog can
        // be sent again.
        toastApi.error(lookupMessage('Common.errorTitle'), lookupMessage('Common.errorSaving'), 't');
      }
    } catch (e) {
      console.log('sendTimelog Error', e);
    } finally {
      // The ref is freed in every case, but the state only while the screen is live, since a
      // successful send has usually navigated away by now.
      sendingRef.current = false;
      if (live.current) setSending(false);
    }
  }

  // Asks only when there are fences and the position is outside them. With no fences, or inside
  // one, the timelog goes out directly. Accepting the question calls proceed itself, so it is not
  // asked twice.
  function pressSend() {
    if (sendingRef.current) return;
    if (hasGeofences && !inside) {
      setConfirmOutside(true);
      return;
    }
    void proceed();
  }

  // Used by both layouts. The map is also what reports `hasGeofences` and `inside` through the
  // setters it receives; with NoMaps they keep their starting values, so sending then asks for
  // confirmation. A recorded timelog without a fence passes null for it, a new one passes
  // undefined.
  const map = coordinates ? (
    <Maps
      coordinates={coordinates}
      accuracy={accuracy}
      photo={params.photo}
      Offline={connected}
      DetailGeocerca={modView ? params.DetailGeofence ?? null : undefined}
      modView={modView}
      HasGeofences={hasGeofences}
      setHasGeofences={setHasGeofences}
      setInsideGeofence={setInside}
      isTimelogOffline={Boolean(params.isOffline)}
    />
  ) : (
    <NoMaps />
  );

  // Has to stay below all the hooks, which React needs to run in the same order on each render.
  if (modView) {
    return (
      <ViewTimelog
        navigation={navigation}
        params={params}
        dateShown={dateShown}
        siteName={siteName}
        inside={inside}
        hasGeofences={hasGeofences}
        map={map}
      />
    );
  }

  // Layout of a new timelog. The dialogs stand beside the page body, each with its own flag, and
  // differ in what closing does: the observation dialog returns to the form, while the
  // simulated-position and photo dialogs lead home.
  return (
    <BasePageChildren navigation={navigation} title={t('DetailTimelog.title')} Back={() => goHome(navigation)} paddingNone>
      <HideKeyboard>
        <View style={styles.body}>
          <ScrollView style={styles.top} contentContainerStyle={styles.topContent} keyboardShouldPersistTaps="handled">
            <View style={styles.summary}>
              <TimelogPhoto uri={params.photo ?? null} />
              <View style={styles.rows}>
                <NewTimelogRows
                  dateShown={dateShown}
                  accessType={Number(params.access_type_timelog)}
                  showGeofence={hasGeofences}
                  inside={inside}
                  accuracy={accuracy}
                />
              </View>
            </View>
            {observationOn ? (
              <SelectButton
                selectedOption={option}
                setSelectedOption={setOption}
                description={freeText}
                setDescription={setFreeText}
                ObservationData={catalogue}
              />
            ) : null}
          </ScrollView>
          <Divider />
          <View style={styles.map}>{map}</View>
          <SendBar
            testID="timelog-send"
            title={Capitalize(t('DetailTimelog.sendTimelog'))}
            color={COLORS.IN}
            busy={sending}
            onPress={pressSend}
          />
        </View>
      </HideKeyboard>
      <ModalConfirmAction
        testID="confirm-outside"
        visible={confirmOutside}
        icon="location-slash"
        title={t('GeofencesMessages.outGeofence')}
        message={t('GeofencesMessages.OutsideGeofence')}
        timelogSend
        onAccept={() => void proceed()}
        onHideModal={() => setConfirmOutside(false)}
      />
      <ModalResponse
        testID="dialog-mocked"
        view={mockedDialog}
        type="Error"
        message="GeofencesMessages.FakeGPSAlert"
        onHideModal={() => {
          setMockedDialog(false);
          goHome(navigation, { newTimelog: false });
        }}
      />
      <ModalResponse
        testID="dialog-observation"
        view={observationError}
        type="Error"
        message="Errors.ObservationError"
        onHideModal={() => setObservationError(false)}
      />
      <ModalResponse
        testID="dialog-photo"
        view={photoError}
        type="Error"
        message="Common.errorSaving"
        onHideModal={() => {
          // The photo came with the route and cannot be taken again on this screen, so closing
          // leaves it.
          setPhotoError(false);
          goHome(navigation, { newTimelog: false });
        }}
      />
    </BasePageChildren>
  );
}

/**
 * The upper part scrolls once it fills 55% of the body, so a long observation form cannot push the
 * map away; the map takes the remaining space and asks for at least 180.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  top: { flexGrow: 0, maxHeight: '55%' },
  topContent: { paddingHorizontal: 16, paddingTop: 12 },
  summary: { flexDirection: 'row', marginBottom: 8 },
  rows: { flex: 1, marginLeft: 10 },
  map: { flex: 1, minHeight: 180 },
});

export default DetailTimelog;
