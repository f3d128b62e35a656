// The state of one liveness attempt and how each action moves it on.
import type { ChallengeName } from './challenges';

export interface DetectionState {
  faceDetected: boolean;
  currentDetectionIndex: number;
  /** Fill of the progress ring, 0 to 100. */
  progressFill: number;
  processComplete: boolean;
  detectionsList: ChallengeName[];
  blinkStrikes: number;
  smileStrikes: number;
  lookDownStrikes: number;
  lookStraight: number;
  yawAngle: number;
  /**
   * The current challenge has seen the face at rest on an earlier frame: both eyes open
   * before a blink, no smile before a smile. A still picture never shows the change.
   */
  atRestSeen: boolean;
}

export type StrikeActionType =
  | 'INCREMENT_BLINK_STRIKES'
  | 'INCREMENT_SMILE_STRIKES'
  | 'INCREMENT_LOOKDOWN_STRIKES'
  | 'INCREMENT_LOOK_STRAIGHT_STRIKES';

export type DetectionAction =
  | { type: 'FACE_DETECTED'; value: 'yes' | 'no' }
  | { type: 'NEXT_DETECTION' }
  | { type: 'UPDATE_ANGLES'; payload: { yawAngle: number } }
  | { type: 'AT_REST' }
  | { type: StrikeActionType; threshold: number };

const COUNTERS: Record<StrikeActionType, 'blinkStrikes' | 'smileStrikes' | 'lookDownStrikes' | 'lookStraight'> = {
  INCREMENT_BLINK_STRIKES: 'blinkStrikes',
  INCREMENT_SMILE_STRIKES: 'smileStrikes',
  INCREMENT_LOOKDOWN_STRIKES: 'lookDownStrikes',
  INCREMENT_LOOK_STRAIGHT_STRIKES: 'lookStraight',
};

export function initialDetectionState(detectionsList: ChallengeName[]): DetectionState {
  return {
    faceDetected: false,
    currentDetectionIndex: 0,
    progressFill: 0,
    processComplete: false,
    detectionsList,
    blinkStrikes: 0,
    smileStrikes: 0,
    lookDownStrikes: 0,
    lookStraight: 0,
    yawAngle: 0,
    atRestSeen: false,
  };
}

export type DetectionReducer = (state: DetectionState, action: DetectionAction) => DetectionState;

/** The reducer of a variant; `draw` gives the new list of every reset. */
export function makeDetectionReducer(draw: () => ChallengeName[]): DetectionReducer {
  const reset = () => initialDetectionState(draw());
  return function detectionReducer(state, action) {
    if (state.processComplete) return state;
    const n = state.detectionsList.length;
    const fill = (100 / (n + 1)) * (state.currentDetectionIndex + 1);
    switch (action.type) {
      case 'FACE_DETECTED':
        return action.value === 'yes' ? { ...state, faceDetected: true, progressFill: fill } : reset();
      case 'NEXT_DETECTION':
        if (state.currentDetectionIndex + 1 === n) return { ...state, processComplete: true, progressFill: 100 };
        return { ...state, currentDetectionIndex: state.currentDetectionIndex + 1, progressFill: fill, atRestSeen: false };
      case 'UPDATE_ANGLES':
        return { ...state, yawAngle: action.payload.yawAngle };
      case 'AT_REST':
        return state.atRestSeen ? state : { ...state, atRestSeen: true };
      case 'INCREMENT_BLINK_STRIKES':
      case 'INCREMENT_SMILE_STRIKES':
      case 'INCREMENT_LOOKDOWN_STRIKES':
      case 'INCREMENT_LOOK_STRAIGHT_STRIKES': {
        const counter = COUNTERS[action.type];
        const c = state[counter] + 1;
        return c >= action.threshold ? reset() : { ...state, [counter]: c };
      }
      default:
        throw new Error('Unexpected action type.');
    }
  };
}

/** A reset always brings a newly drawn list; nothing else replaces it. */
export const wasReset = (before: DetectionState, after: DetectionState) => before.detectionsList !== after.detectionsList;

/**
 * Applies one frame's actions in order. Once one of them starts the attempt over, the
 * rest belonged to the old attempt and are dropped, so nothing passes that was not done.
 */
export function applyFrame(reducer: DetectionReducer, state: DetectionState, actions: readonly DetectionAction[]): DetectionState {
  let s = state;
  for (const action of actions) {
    const next = reducer(s, action);
    if (wasReset(s, next)) return next;
    s = next;
  }
  return s;
}
