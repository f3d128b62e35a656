// What one detection event does to a liveness attempt: the frame gate, then the test of
// the current challenge. Pure: it says which actions to send and what else to do.
import type { DetectedFace } from '../../platform/faceCamera.types';
import { yawBands, type ChallengeName } from './challenges';
import type { DetectionAction, DetectionState } from './detectionReducer';
import type { VariantProfile } from './variants';

/** W: the window's width; D: the guide circle's diameter (0.98 W). */
export interface GuideGeometry {
  W: number;
  D: number;
}

export const guideGeometry = (windowWidth: number): GuideGeometry => ({ W: windowWidth, D: 0.98 * windowWidth });

export interface FrameOutcome {
  actions: DetectionAction[];
  /** The host closes and reopens the challenge. */
  restart: boolean;
  /** The face looks straight at the last challenge: take the photo. */
  capture: boolean;
}

const missing = (v: number | null | undefined): v is null | undefined => v === null || v === undefined || Number.isNaN(v);

/** The face is the only one and its centre lies strictly inside the guide. */
export function passesGate(faces: readonly DetectedFace[], { W, D }: GuideGeometry): boolean {
  if (faces.length !== 1) return false;
  const { origin, size } = faces[0].bounds;
  const cy = origin.y + size.height / 2;
  if (cy <= 50 || cy >= D + 50) return false;
  const cx = origin.x + size.width / 2;
  return cx > W / 2 - D / 2 && cx < W / 2 + D / 2;
}

function challengeActions(challenge: ChallengeName, face: DetectedFace, p: VariantProfile, atRestSeen: boolean): { actions: DetectionAction[]; capture: boolean } {
  const yaw = Number(face.yawAngle ?? NaN);
  const smile = Number(face.smilingProbability ?? 0);
  const smiling = smile >= p.smileThreshold;
  const left = Number(face.leftEyeOpenProbability);
  const right = Number(face.rightEyeOpenProbability);
  const eyesClosed = left <= p.eyeThreshold && right <= p.eyeThreshold;
  const eyesOpen = left > p.eyeThreshold && right > p.eyeThreshold;
  const out: DetectionAction[] = [];
  const strike = (type: DetectionAction['type'], threshold: number | null) => {
    if (threshold !== null) out.push({ type, threshold } as DetectionAction);
  };
  // A blink or a smile is a change: it counts only after this challenge saw the face without it.
  const blinked = eyesClosed && atRestSeen;
  const smiled = smiling && atRestSeen;
  const atRest = challenge === 'blink' ? eyesOpen : challenge === 'smile' ? !smiling : false;
  switch (challenge) {
    case 'blink':
      if (!p.gated) {
        if (blinked) out.push({ type: 'NEXT_DETECTION' });
      } else if (yawBands.straight(yaw)) {
        if (smiling) strike('INCREMENT_BLINK_STRIKES', p.blinkStrikeLimit);
        if (blinked) out.push({ type: 'NEXT_DETECTION' });
      } else if (yawBands.offCentre(yaw)) strike('INCREMENT_BLINK_STRIKES', p.blinkStrikeLimit);
      break;
    case 'smile':
      if (!p.gated) {
        if (smiled) out.push({ type: 'NEXT_DETECTION' });
      } else if (yawBands.nearStraight(yaw)) {
        if (smiled) out.push({ type: 'NEXT_DETECTION' });
      } else if (yawBands.offCentre(yaw)) strike('INCREMENT_SMILE_STRIKES', p.smileStrikeLimit);
      break;
    case 'turn_left':
    case 'turn_right': {
      if (smiling) strike('INCREMENT_SMILE_STRIKES', p.smileDuringTurnLimit);
      const asked = challenge === 'turn_right' ? yawBands.right : yawBands.left;
      const opposite = challenge === 'turn_right' ? yawBands.left : yawBands.right;
      if (asked(yaw)) out.push({ type: 'NEXT_DETECTION' });
      else if (p.wrongWayResets && opposite(yaw)) out.push({ type: 'FACE_DETECTED', value: 'no' });
      break;
    }
    case 'look_straight':
      if (yawBands.straight(yaw)) return { actions: out, capture: true };
      if (yawBands.offStraight(yaw)) strike('INCREMENT_LOOK_STRAIGHT_STRIKES', p.lookStraightStrikeLimit);
      break;
    default:
      // Nodding belongs to the enrolment challenge, which the clock-in variants never draw.
      break;
  }
  if (atRest && !atRestSeen) out.push({ type: 'AT_REST' });
  return { actions: out, capture: false };
}

/** One detection event against the attempt as it stood when the event arrived. */
export function onFacesDetected(state: DetectionState, faces: readonly DetectedFace[], profile: VariantProfile, geometry: GuideGeometry): FrameOutcome {
  if (!passesGate(faces, geometry)) return { actions: [{ type: 'FACE_DETECTED', value: 'no' }], restart: false, capture: false };
  const face = faces[0];
  const actions: DetectionAction[] = [];
  if (!state.faceDetected) actions.push({ type: 'FACE_DETECTED', value: 'yes' });
  // A closed eye reads 0; only a detector that gives no reading at all starts the camera over.
  if (missing(face.leftEyeOpenProbability) || missing(face.rightEyeOpenProbability)) return { actions, restart: true, capture: false };
  actions.push({ type: 'UPDATE_ANGLES', payload: { yawAngle: Number(face.yawAngle ?? 0) } });
  const test = challengeActions(state.detectionsList[state.currentDetectionIndex], face, profile, state.atRestSeen);
  return { actions: [...actions, ...test.actions], restart: false, capture: test.capture };
}
