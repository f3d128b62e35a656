// The front-camera overlay: one photo for a new timelog, or the reference face of an enrolment.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Platform, StatusBar, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { enrollPhoto } from '../../api/writes/timelogWrites';
import { changePerson, configChangeValues } from '../../api/session/account';
import { COLORS } from '../../core/colors';
import { manipulatePhoto } from '../../core/location/photo';
import { goHome } from '../../core/navigation/goHome';
import { CHANGE_CONFIG } from '../../core/store/actionTypes';
import type { AppDispatch } from '../../core/store/createAppStore';
import type { RootState } from '../../core/store/rootReducer';
import { IconTollaro } from '../../kit/IconTollaro';
import { QuindraText } from '../../kit/QuindraText';
import { IconButtonTollaro } from '../../kit/buttons/IconButtonTollaro';
import { ModalResponse } from '../../kit/dialogs/ModalResponse';
import { cameraPermission } from '../../platform/cameraPermission';
import { FaceCameraView, type FaceCameraHandle } from '../../platform/faceCamera';
import { usablePosition } from '../liveness/completion';
import { ERROR_CODES, getLocation } from '../location';
import { UseCameraRatio } from './useCameraRatio';

/**
 * The overlay has no visible flag of its own: it stays drawn until the parent stops rendering it
 * in answer to `hideCamera`.
 */
export interface CameraFaceDetectedProps {
  /** 1 entry or 2 exit of a new timelog; false for an enrolment. */
  access_type_timelog?: number | false;
  /**
   * Adds the retake and confirm buttons to the still. The hand-over to a new timelog does not look
   * at it; that depends on `access_type_timelog` alone.
   */
  enrollFace?: boolean;
  /**
   * When true, dismissing the success dialog goes home instead of calling `hideCamera`.
   */
  initial?: boolean;
  /**
   * A position the caller already holds. If `usablePosition` accepts it, no new one is requested.
   */
  coords?: Record<string, any>;
  hideCamera: () => void;
  navigation: any;
}

type Dialog = 'gpsOff' | 'lowSignal' | 'noPermission' | 'noPicture' | 'success' | null;

/**
 * The message keys are translation keys. Excluding null makes the compiler ask for an entry here
 * whenever a dialog name is added.
 */
const DIALOGS: Record<Exclude<Dialog, null>, { type: string; key: string }> = {
  gpsOff: { type: 'Warning', key: 'Common.warnings.notActiveGPS' },
  lowSignal: { type: 'Error', key: 'Common.warnings.lowSignalGPS' },
  noPermission: { type: 'Warning', key: 'Common.warnings.notPermissionGPS' },
  noPicture: { type: 'Error', key: 'Common.errorSaving' },
  success: { type: 'Success', key: 'initialEnroll.success' },
};

/**
 * Goes from the live camera to a still, and from there either to DetailTimelog or to the enrolment
 * upload. `photoUri` decides what is drawn: empty means the live camera. `dataUrl` is the prepared
 * picture that is handed on, and its change starts the hand-over in timelog mode. In an enrolment
 * the two can part: when the preparation gives nothing the still shows, but there is nothing to
 * upload.
 */
export function CameraFaceDetected({ access_type_timelog = false, enrollFace = false, initial = false, coords, hideCamera, navigation }: CameraFaceDetectedProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch<AppDispatch>();
  const config = useSelector((s: RootState) => s.config);
  // `cameraReady` is set by the camera view and cleared by `retake`; `capture` does nothing while
  // it is false.
  const { ratio, imagePadding, setCameraReady, cameraReady } = UseCameraRatio();
  // Empty while the still is shown, because the camera view is unmounted then; `capture` checks
  // for that.
  const camera = useRef<FaceCameraHandle | null>(null);
  const [photoUri, setPhotoUri] = useState('');
  const [dataUrl, setDataUrl] = useState<string | null>(null);
  // The dimensions of the picture as taken, not of the prepared copy; DetailTimelog gets them as
  // `DimensionPhoto`.
  const [size, setSize] = useState<{ Dwidth: number; Dheight: number } | null>(null);
  const [capturing, setCapturing] = useState(false);
  const [saving, setSaving] = useState(false);
  const [locating, setLocating] = useState(false);
  const [dialog, setDialog] = useState<Dialog>(null);
  // The flags as of now, not as of the last render: a second press in the same moment is ignored.
  const busy = useRef({ capturing: false, saving: false, handedOver: false });
  // Any value other than 1 or 2, the default false included, leaves the photo waiting on the still
  // with no hand-over.
  const timelogMode = access_type_timelog === 1 || access_type_timelog === 2;
  // A position that arrives after the camera was closed must not open a timelog the user left.
  const cancelLocating = useRef<(() => void) | null>(null);
  // The ref is read at unmount, not when the effect is set up, so the cancel function stored later
  // by the hand-over is the one that runs.
  useEffect(() => () => cancelLocating.current?.(), []);

  // Takes one picture, prepares it and switches to the still. Every way out passes through the
  // `finally`, so a failed attempt does not block the next press.
  async function capture() {
    if (busy.current.capturing || locating || !cameraReady || !camera.current) return;
    busy.current.capturing = true;
    setCapturing(true);
    try {
      let picture;
      try {
        picture = await camera.current.takePictureAsync({ quality: 0.5, base64: true });
      } catch (e) {
        // `photoUri` is still empty here, so the live camera stays and the user can simply press
        // again.
        console.log('Camera Error', e);
        setLocating(false);
        return;
      }
      if (!picture) {
        setLocating(false);
        setDialog('noPicture');
        return;
      }
      const prepared = await manipulatePhoto(picture.uri, picture.width, picture.height);
      // A timelog photo that cannot be prepared would leave the still showing for good.
      if (timelogMode && !prepared) {
        setDialog('noPicture');
        return;
      }
      // `dataUrl` is set last: the hand-over effect runs on its change and reads `photoUri` and
      // `size` from the same render, so both must be in place by then.
      setSize({ Dwidth: picture.width, Dheight: picture.height });
      setPhotoUri(picture.uri);
      setDataUrl(prepared);
    } finally {
      busy.current.capturing = false;
      setCapturing(false);
    }
  }

  // Hands the photo to DetailTimelog once it is prepared. The run at mount stops at the null
  // `dataUrl`, and `handedOver` is never reset, so one mounted overlay hands over at most once.
  useEffect(() => {
    if (!timelogMode || dataUrl === null || busy.current.handedOver) return;
    busy.current.handedOver = true;
    // Builds the route parameters from a held or a fresh position. For example, latitude 4.6,
    // longitude -74.08 and accuracy 9 become `coordinates: { lat: 4.6, lng: -74.08 }` with
    // `accuracy: 9` beside it.
    const params = (c: { latitude: number; longitude: number; accuracy?: number | null }) => ({
      access_type_timelog,
      photo: photoUri,
      base64: dataUrl,
      modView: false,
      coordinates: { lat: c.latitude, lng: c.longitude },
      accuracy: c.accuracy,
      newTimelog: true,
      DimensionPhoto: size,
    });
    const held = usablePosition(coords as any);
    if (held) {
      navigation.push('DetailTimelog', params(held));
      hideCamera();
      return;
    }
    setLocating(true);
    // The returned cancel function is kept for the unmount.
    cancelLocating.current = getLocation(
      (fix) => {
        // Both calls are in one synchronous callback, so the push still goes out when `hideCamera`
        // removes the overlay.
        hideCamera();
        setLocating(false);
        navigation.push('DetailTimelog', params(fix.coords));
      },
      (code) => {
        // Refused permission gets its own dialog because closing that one also opens the app
        // settings. Any code other than the two named here ends as `lowSignal`.
        setDialog(code === ERROR_CODES.PERMISSION_DENIED ? 'noPermission' : code === ERROR_CODES.POSITION_UNAVAILABLE ? 'gpsOff' : 'lowSignal');
        setLocating(false);
      },
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dataUrl]);

  // Emptying `photoUri` mounts the live camera again. `size` may keep its old value, since the
  // next capture overwrites it before it is used.
  function retake() {
    // The live camera starts again: no press counts until it says it is ready.
    setCameraReady(false);
    setDataUrl(null);
    setPhotoUri('');
  }

  // Uploads the reference face, then records the enrolment in the settings and on the person. A
  // failed request comes back as `response: false` rather than as an exception.
  async function confirm() {
    // The ref stops a second press that lands before the button is redrawn as loading; without it
    // the photo could be uploaded twice.
    if (busy.current.saving) return;
    // The server must never get an empty reference face.
    if (!dataUrl) {
      setDialog('noPicture');
      return;
    }
    busy.current.saving = true;
    setSaving(true);
    const result = await dispatch(enrollPhoto({ photo: dataUrl }));
    busy.current.saving = false;
    setSaving(false);
    // No dialog is needed here: `enrollPhoto` has already passed the error to
    // `unqueuedWriteFailed`.
    if (!result.response) {
      hideCamera();
      return;
    }
    setDialog('success');
    // The server's name for the face when the reply gave one, otherwise the uploaded picture
    // itself as a data URL.
    const stored = result.photo_rekognition ?? dataUrl;
    // Runs detached, so the success dialog does not wait for these two writes; the `catch` at the
    // end keeps a rejection from going unhandled.
    void (async () => {
      // The face is on the server now: a settings write that gets no answer loses nothing, so no
      // "not saved" notice goes over the success.
      const saved = await dispatch(configChangeValues({ ...config, enrolled: true }, { unsavedNotice: false }));
      // Enrolled is a fact of this phone now, whatever the settings write answered.
      if (!saved) dispatch({ type: CHANGE_CONFIG, payload: { enrolled: true } });
      await dispatch(changePerson({ data: stored, strDispatch: 'photo_rekognition' }));
    })().catch((e) => console.log('Enroll settings Error', e));
  }

  // What follows depends on the dialog being closed: an initial enrolment goes home, a missing
  // picture in the enrolment preview returns to that preview, and the rest close the camera.
  function closeDialog() {
    const shown = dialog;
    setDialog(null);
    if (shown === 'success' && initial) {
      goHome(navigation);
      return;
    }
    // Not awaited: the camera closes at once while the settings open.
    if (shown === 'noPermission') cameraPermission.openAppSettings().catch((e) => console.log('Open settings Error', e));
    // A photo with no picture in the enrolment preview leaves the preview as it is.
    if (shown === 'noPicture' && enrollFace && photoUri) return;
    hideCamera();
  }

  const shown = dialog ? DIALOGS[dialog] : null;
  const live = !photoUri;

  // The live camera and the still replace each other, so going to the still unmounts the camera
  // view. The dialog and the waiting box lie outside that choice and can appear over either.
  return (
    <Portal>
      <View style={styles.overlay} testID="face-camera-overlay">
        <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
        {live ? (
          <View style={[styles.previewBox, { marginVertical: imagePadding }]}>
            <FaceCameraView ref={camera} style={styles.fill} ratio={ratio} onCameraReady={() => setCameraReady(true)} testID="face-camera" />
            {!locating ? (
              <TouchableOpacity style={styles.backButton} onPress={hideCamera} testID="camera-close">
                <IconTollaro icon="arrow-left" size={20} color="black" />
              </TouchableOpacity>
            ) : null}
            <View style={styles.bottom}>
              <View style={styles.placeholder}>
                <QuindraText style={styles.placeholderText}>{t('DetailTimelog.cameraPlaceholder')}</QuindraText>
              </View>
              {!locating ? (
                <TouchableOpacity style={styles.captureButton} onPress={() => void capture()} testID="camera-capture">
                  {capturing ? <ActivityIndicator color={COLORS.PRIMARY} /> : <IconTollaro icon="circle" size={34} color={COLORS.PRIMARY} />}
                </TouchableOpacity>
              ) : null}
            </View>
          </View>
        ) : (
          <View style={styles.previewPhase}>
            <Image source={{ uri: photoUri }} style={styles.photo} resizeMode="cover" testID="camera-photo" />
            {enrollFace ? (
              <View style={styles.confirmRow}>
                <IconButtonTollaro icon="arrow-left" color={COLORS.PRIMARY} size={26} style={[styles.round, styles.white]} onPress={retake} testID="enroll-retake" />
                <IconButtonTollaro icon="check" color="white" size={26} style={[styles.round, styles.primary]} loading={saving} onPress={() => void confirm()} testID="enroll-confirm" />
              </View>
            ) : null}
          </View>
        )}
        <ModalResponse testID="camera-dialog" view={Boolean(shown)} type={shown?.type} message={shown?.key} onHideModal={closeDialog} />
        {Platform.OS === 'android' ? (
          <Modal visible={locating} dismissable={false} contentContainerStyle={styles.locating}>
            <View style={styles.locatingBox}>
              <ActivityIndicator size="large" color={COLORS.PRIMARY} />
              <QuindraText style={styles.locatingText}>{t('Common.getLocation')}</QuindraText>
            </View>
          </Modal>
        ) : null}
      </View>
    </Portal>
  );
}

/**
 * The status bar is translucent, so the still is padded by its height. `StatusBar.currentHeight`
 * has a value only on Android; elsewhere the padding is 0.
 */
const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'black', zIndex: 20 },
  previewBox: { flex: 1 },
  fill: { flex: 1 },
  backButton: { position: 'absolute', top: 40, left: 16, width: 40, height: 40, borderRadius: 20, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  bottom: { position: 'absolute', bottom: 32, left: 0, right: 0, alignItems: 'center' },
  placeholder: { backgroundColor: 'rgba(0,0,0,0.5)', borderRadius: 8, paddingHorizontal: 16, paddingVertical: 8, marginBottom: 16 },
  placeholderText: { color: 'white', fontSize: 16 },
  captureButton: { width: 70, height: 70, borderRadius: 35, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  previewPhase: { flex: 1, paddingTop: StatusBar.currentHeight ?? 0 },
  photo: { flex: 1 },
  confirmRow: { position: 'absolute', bottom: 40, left: 0, right: 0, flexDirection: 'row', justifyContent: 'space-evenly' },
  round: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  white: { backgroundColor: 'white' },
  primary: { backgroundColor: COLORS.PRIMARY },
  locating: { backgroundColor: 'white', margin: 40, borderRadius: 10, padding: 24 },
  locatingBox: { alignItems: 'center' },
  locatingText: { marginTop: 12 },
});
