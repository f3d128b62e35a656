// The liveness challenge overlay: the front camera in a guide circle, a random list of
// actions read frame by frame, and the photo at the last one.
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Dimensions, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Portal } from 'react-native-paper';
import { useTranslation } from 'react-i18next';
import { COLORS } from '../../core/colors';
import { Capitalize } from '../../core/text';
import { QuindraText } from '../../kit/QuindraText';
import { FaceCameraView, type FaceCameraHandle, type FacesEvent } from '../../platform/faceCamera';
import type { FaceDetection } from '../../platform/faceCamera.types';
import type { LivenessProps } from './livenessProps';
import { getLocation } from '../location';
import { PROMPT_KEYS } from './challenges';
import { completeChallenge, locationFailure, type ChallengePhoto, type FetchPosition, type PositionCoords } from './completion';
import { applyFrame, initialDetectionState, makeDetectionReducer, type DetectionAction } from './detectionReducer';
import { guideGeometry, onFacesDetected, type GuideGeometry } from './frameHandler';
import { GuideRing } from './GuideRing';
import type { RandomSource, VariantProfile } from './variants';
import { addBackListener } from '../../platform/hardwareBack';

const GUIDE_TOP = 80;

// The guide is sized once per run of the app, as the window was when it first opened.
let runGeometry: GuideGeometry | null = null;
const geometryOfRun = () => (runGeometry ??= guideGeometry(Dimensions.get('window').width));

/** The screen's own one-shot position for the challenge. */
export const permissionHandleLocation: FetchPosition = (onPosition, onError) => getLocation((fix) => onPosition(fix as any), onError);

/**
 * The ratio is read as height to width: "4:3" with D = 300 gives 400, and "1:1" gives D itself.
 * Text that does not hold two positive numbers fails the comparisons, NaN included, and falls back
 * to a square.
 */
const ratioHeight = (ratio: string, D: number) => {
  const [a, b] = ratio.split(':').map(Number);
  return a > 0 && b > 0 ? (D * a) / b : D;
};

export interface CameraLivenessDetectionProps extends LivenessProps {
  /**
   * Decides how lists are drawn, how frames are judged, the detection intervals and whether the
   * challenge fetches its own position.
   */
  profile: VariantProfile;
  /**
   * Must keep its identity between renders: it is a dependency of the memoised reducer.
   */
  random?: RandomSource;
}

/**
 * Each camera frame goes through onFaces, which turns it into actions for the reducer. When a
 * frame calls for the photo, takePhoto sends the last pass itself once the picture is in, and that
 * pass sets processComplete. The effect at the end then hands photo and position to
 * completeChallenge. Refs carry whatever the long-lived callbacks must read at its latest value.
 */
export function CameraLivenessDetection(props: CameraLivenessDetectionProps) {
  const { profile, access_type_timelog, onDeny, random = Math.random } = props;
  const { t } = useTranslation();
  const { W, D } = geometryOfRun();
  // The mount effect runs once and the position may answer much later; both reach the current
  // props through this ref.
  const host = useRef(props);
  host.current = props;

  const reducer = useMemo(() => makeDetectionReducer(() => profile.draw(random)), [profile, random]);
  // A new list at every opening.
  const [state, send] = useReducer(
    (s: ReturnType<typeof initialDetectionState>, actions: DetectionAction[]) => applyFrame(reducer, s, actions),
    undefined,
    () => initialDetectionState(profile.draw(random)),
  );
  // Lets the frame handler and the pending photo read the latest rendered state without being
  // rebuilt for each change.
  const stateRef = useRef(state);
  stateRef.current = state;

  const camera = useRef<FaceCameraHandle | null>(null);
  const [cameraReady, setCameraReady] = useState(false);
  const [ratio, setRatio] = useState('1:1');
  const mounted = useRef(true);
  const capturing = useRef(false);
  const restarted = useRef(false);
  const photo = useRef<ChallengePhoto | null>(null);
  const completed = useRef(false);
  const attachments = useRef(0);

  // Variants 1 and 3 keep the host's position as it was at opening; variant 2 fetches its own.
  const [heldCoords] = useState(() => (props.coords ? { ...props.coords } : null));
  const ownPosition = useRef<{ coords: PositionCoords } | null>(null);

  useEffect(() => {
    // Set again here because React's strict mode can clean up and rerun an effect on the same
    // instance, which would otherwise leave it false.
    mounted.current = true;
    const sub = addBackListener(
      () => {
        host.current.onDeny();
        return true;
      },
      { place: true },
    );
    if (profile.ownPosition) {
      // A position that comes after closing still drives nothing but the host's warnings.
      permissionHandleLocation(
        (fix) => {
          ownPosition.current = fix;
        },
        (code) => locationFailure(host.current, code),
      );
    }
    return () => {
      mounted.current = false;
      sub.remove();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const takePhoto = useCallback(async () => {
    if (capturing.current || !camera.current) return;
    capturing.current = true;
    // The attempt this photo belongs to, compared again once the picture has arrived.
    const asked = stateRef.current;
    try {
      const picture = await camera.current.takePictureAsync({ quality: 0.5, base64: true });
      // An incomplete picture leaves the challenge where it stands, so a later straight frame can
      // ask for another.
      if (!mounted.current || !picture?.uri || !picture.base64) return;
      // The attempt may have started over while the photo was taken: it then passes nothing.
      const now = stateRef.current;
      // Lists are compared by identity: a redraw that happens to give the same actions is still a
      // different attempt.
      if (now.detectionsList !== asked.detectionsList || now.currentDetectionIndex !== asked.currentDetectionIndex) return;
      // Stored before the pass is sent, because the completion effect does nothing while there is
      // no photo.
      photo.current = {
        uri: picture.uri,
        base64: `data:image/jpg;base64,${picture.base64}`,
        DimensionPhoto: { Dwidth: picture.width, Dheight: picture.height },
      };
      send([{ type: 'NEXT_DETECTION' }]);
    } catch (e) {
      console.log('Liveness capture Error', e);
    } finally {
      capturing.current = false;
    }
  }, []);

  const onFaces = useCallback(
    (event: FacesEvent) => {
      if (!mounted.current || completed.current) return;
      const outcome = onFacesDetected(stateRef.current, event.faces ?? [], profile, { W, D });
      // All actions of one frame go in as one batch, and they are applied even when the same frame
      // asks for a restart.
      if (outcome.actions.length) send(outcome.actions);
      if (outcome.restart) {
        // The host is asked once per mount. Further frames without eye readings may arrive before
        // it replaces this instance.
        if (!restarted.current) {
          restarted.current = true;
          host.current.ResetCamera();
        }
        return;
      }
      // The index does not move yet: the pass is sent only after the photo, so more straight
      // frames can ask for a capture meanwhile and are held off by the capturing flag.
      if (outcome.capture) void takePhoto();
    },
    [profile, W, D, takePhoto],
  );

  // Attached at camera ready and again for each new challenge or list.
  const detection = useMemo<FaceDetection | null>(() => {
    if (!cameraReady) return null;
    // Counts attachments so that only the first uses firstIntervalMs. In variant 2 that means 125
    // ms at opening, then 200 ms after each change of challenge or list.
    attachments.current += 1;
    return { minDetectionInterval: attachments.current === 1 ? profile.firstIntervalMs : profile.intervalMs, onFacesDetected: onFaces };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cameraReady, state.currentDetectionIndex, state.detectionsList]);

  async function onCameraReady() {
    // Detection may start before the ratios are known. Until then, or if reading them fails, the
    // preview stays square.
    setCameraReady(true);
    try {
      const ratios = (await camera.current?.getSupportedRatiosAsync()) ?? [];
      if (ratios.length && mounted.current) setRatio(ratios[0]);
    } catch (e) {
      console.log('Camera ratios Error', e);
    }
  }

  useEffect(() => {
    // The completed flag keeps a later change of the dependencies, such as the access type, from
    // handing over the same challenge twice.
    if (!state.processComplete || completed.current || !photo.current) return;
    completed.current = true;
    const p = host.current;
    // With ownPosition this is empty until the fix arrives; completeChallenge then fetches a
    // position itself.
    const position = profile.ownPosition ? ownPosition.current?.coords : heldCoords;
    completeChallenge({ position: position as any, photo: photo.current, accessType: access_type_timelog as 1 | 2, host: p, fetchPosition: permissionHandleLocation });
  }, [state.processComplete, profile.ownPosition, heldCoords, access_type_timelog]);

  // A preview taller than the circle is centred by a negative margin: D = 300 and a height of 400
  // give -50, and the clip hides the overflow.
  const previewHeight = ratioHeight(ratio, D);
  // After the last pass the index stays on the final entry, so the prompt does not go blank while
  // the host closes the overlay.
  const challenge = state.detectionsList[state.currentDetectionIndex];

  return (
    <Portal>
      <View style={styles.overlay} testID="liveness-overlay">
        <View style={[styles.guide, { width: D, height: D, borderRadius: D / 2, marginLeft: (W - D) / 2 }]}>
          <View style={[styles.clip, { width: D, height: D, borderRadius: D / 2 }]}>
            <FaceCameraView
              ref={camera}
              detector
              detection={detection}
              onCameraReady={() => void onCameraReady()}
              style={{ width: D, height: previewHeight, marginTop: (D - previewHeight) / 2 }}
              testID="liveness-camera"
            />
          </View>
          <GuideRing size={D} fill={state.progressFill} />
        </View>
        <View style={styles.spacer} />
        <View style={styles.panel} testID="liveness-panel">
          {state.faceDetected ? (
            <>
              <QuindraText style={styles.heading}>{t('Common.liveness.performActions')}</QuindraText>
              <QuindraText style={styles.prompt} testID="liveness-prompt">
                {challenge ? t(PROMPT_KEYS[challenge]) : ''}
              </QuindraText>
            </>
          ) : (
            <QuindraText style={styles.status} testID="liveness-no-face">
              {t('Common.liveness.noFaceDetected')}
            </QuindraText>
          )}
        </View>
        <TouchableOpacity style={styles.cancel} onPress={onDeny} testID="liveness-cancel">
          <QuindraText style={styles.cancelText}>{Capitalize(t('Common.cancel'), 'ucfirst')}</QuindraText>
        </TouchableOpacity>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'white', zIndex: 20 },
  guide: { marginTop: GUIDE_TOP },
  clip: { overflow: 'hidden', backgroundColor: 'black' },
  spacer: { flex: 1.2 },
  panel: { flex: 0.6, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white', paddingHorizontal: 16 },
  status: { fontSize: 24, textAlign: 'center' },
  heading: { fontSize: 20, textAlign: 'center' },
  prompt: { fontSize: 24, fontFamily: 'Montserrat-Bold', textAlign: 'center', marginTop: 8 },
  cancel: { minHeight: 65, backgroundColor: COLORS.TOAST_ERROR, alignItems: 'center', justifyContent: 'center' },
  cancelText: { color: 'white', fontSize: 18 },
});
