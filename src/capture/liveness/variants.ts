// The three clock-in variants of the liveness challenge: how each draws its list, its
// thresholds, yaw rules and strike limits. The engine is the same for all of them.
import { BASE_CHALLENGES, isTurn, type ChallengeName } from './challenges';

export type VariantId = '1' | '2' | '3';
/** A uniform random number in [0, 1). */
export type RandomSource = () => number;

export interface VariantProfile {
  id: VariantId;
  /** An eye is closed at or below this open probability. */
  eyeThreshold: number;
  /** A smile counts at or above this probability. */
  smileThreshold: number;
  /** Blink and smile are read only with the head in the right yaw band. */
  gated: boolean;
  /** A turn the wrong way starts the attempt over. */
  wrongWayResets: boolean;
  /** Strike limits; null: no strike of that kind is given. */
  blinkStrikeLimit: number | null;
  smileStrikeLimit: number | null;
  smileDuringTurnLimit: number | null;
  lookStraightStrikeLimit: number;
  /** Detection interval when the camera first reports ready, then after the first change. */
  firstIntervalMs: number;
  intervalMs: number;
  /** The challenge fetches its own position when it opens, instead of the host's. */
  ownPosition: boolean;
  draw(random: RandomSource): ChallengeName[];
}

const pick = <T>(items: readonly T[], random: RandomSource): T => items[Math.min(items.length - 1, Math.floor(random() * items.length))];

function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** Moves the turns of an order of the four base challenges apart: no two turns stand together. */
export function separateTurns(order: readonly ChallengeName[]): ChallengeName[] {
  const out = [...order];
  const last = out.length - 1;
  for (let i = 0; i < last; i++) {
    if (isTurn(out[i]) && isTurn(out[i + 1])) {
      const j = i + 1 === last ? 0 : i + 2;
      [out[i + 1], out[j]] = [out[j], out[i + 1]];
    }
  }
  return out;
}

const common = { intervalMs: 200 };

export const VARIANTS: Record<VariantId, VariantProfile> = {
  '1': {
    ...common,
    id: '1',
    eyeThreshold: 0.7,
    smileThreshold: 0.5,
    gated: false,
    wrongWayResets: false,
    blinkStrikeLimit: null,
    smileStrikeLimit: null,
    smileDuringTurnLimit: null,
    lookStraightStrikeLimit: 4,
    firstIntervalMs: 200,
    ownPosition: false,
    draw: (random) => [pick(BASE_CHALLENGES, random), 'look_straight'],
  },
  '2': {
    ...common,
    id: '2',
    eyeThreshold: 0.4,
    smileThreshold: 0.4,
    gated: true,
    wrongWayResets: true,
    blinkStrikeLimit: 2,
    smileStrikeLimit: 2,
    smileDuringTurnLimit: 3,
    lookStraightStrikeLimit: 3,
    firstIntervalMs: 125,
    ownPosition: true,
    draw: (random) => [...separateTurns(shuffled(BASE_CHALLENGES, random)), 'look_straight'],
  },
  '3': {
    ...common,
    id: '3',
    eyeThreshold: 0.7,
    smileThreshold: 0.5,
    gated: true,
    wrongWayResets: true,
    blinkStrikeLimit: 2,
    smileStrikeLimit: 2,
    smileDuringTurnLimit: null,
    lookStraightStrikeLimit: 4,
    firstIntervalMs: 200,
    ownPosition: false,
    draw: (random) => {
      const turn: ChallengeName = random() < 0.5 ? 'turn_left' : 'turn_right';
      const other = pick<ChallengeName>(['blink', 'smile'], random);
      const pair: ChallengeName[] = random() < 0.5 ? [turn, other] : [other, turn];
      return [...pair, 'look_straight'];
    },
  },
};
