// The challenges a liveness attempt is made of, their prompts and the yaw bands their tests read.

export type ChallengeName = 'blink' | 'turn_left' | 'turn_right' | 'look_down' | 'smile' | 'look_straight';

export const BASE_CHALLENGES: readonly ChallengeName[] = ['blink', 'turn_left', 'turn_right', 'smile'];

/** Message key of each challenge's prompt. */
export const PROMPT_KEYS: Record<ChallengeName, string> = {
  blink: 'Common.liveness.blinkAction',
  turn_left: 'Common.liveness.turnLeft',
  turn_right: 'Common.liveness.turnRight',
  look_down: 'Common.liveness.nod',
  smile: 'Common.liveness.smile',
  look_straight: 'Common.liveness.lookStraight',
};

export const isTurn = (c: ChallengeName) => c === 'turn_left' || c === 'turn_right';

const within = (y: number, lo: number, hi: number) => y >= lo && y <= hi;

// Yaw in degrees, 0 to 360; bounds included unless said otherwise. A missing yaw is in no band.
export const yawBands = {
  straight: (y: number) => within(y, 0, 10) || within(y, 350, 360),
  nearStraight: (y: number) => within(y, 0, 25) || within(y, 335, 360),
  offCentre: (y: number) => within(y, 15, 70) || within(y, 300, 340),
  right: (y: number) => within(y, 30, 70),
  left: (y: number) => within(y, 300, 330),
  /** Above 10 up to 70, or 300 up to below 350. */
  offStraight: (y: number) => (y > 10 && y <= 70) || (y >= 300 && y < 350),
};

/** A signed angle, or one beyond a turn, brought into 0 to 360. */
export function normaliseDegrees(d: number): number {
  return ((d % 360) + 360) % 360;
}
