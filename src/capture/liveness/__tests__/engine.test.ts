/*
 * Tests the liveness rules without a camera or a rendered screen. The frame handler turns one
 * frame into actions, the reducer folds them into the state, the variants draw the lists and
 * completion hands over the result. engine() joins handler and reducer so that whole sequences can
 * be played, with each frame judged against the state the previous one left. testActions looks at
 * a single frame from a prepared state, and the remaining tests call the reducer, the drawing and
 * the completion directly.
 */
import type { DetectedFace } from '../../../platform/faceCamera.types';
import { BASE_CHALLENGES, type ChallengeName } from '../challenges';
import { completeChallenge, locationFailure } from '../completion';
import { applyFrame, initialDetectionState, makeDetectionReducer, type DetectionState } from '../detectionReducer';
import { guideGeometry, onFacesDetected } from '../frameHandler';
import { separateTurns, VARIANTS, type VariantId } from '../variants';

// A 400-unit window: the guide is 392 across, face centres must lie in (4, 396) × (50, 442).
const GEO = guideGeometry(400);

/**
 * A test names only the readings it cares about; face() fills in the rest.
 */
interface FaceReading {
  cx?: number;
  cy?: number;
  w?: number;
  /**
   * Null and leaving it out differ: defaults replace only undefined, so null reaches the handler
   * as a missing reading, while an omitted eye counts as open at 0.9.
   */
  le?: number | null;
  re?: number | null;
  smile?: number;
  yaw?: number;
}
/**
 * Takes the centre of the face and works out the corner: centre 200 and width 120 put the origin
 * at 140.
 */
function face({ cx = 200, cy = 200, w = 120, le = 0.9, re = 0.9, smile = 0, yaw = 0 }: FaceReading = {}): DetectedFace {
  return {
    bounds: { origin: { x: cx - w / 2, y: cy - w / 2 }, size: { width: w, height: w } },
    leftEyeOpenProbability: le,
    rightEyeOpenProbability: re,
    smilingProbability: smile,
    yawAngle: yaw,
    rollAngle: 0,
  };
}

// Each reset draws this list, numbered so a test can tell draws apart.
function engine(variant: VariantId, list: ChallengeName[]) {
  // Counts redraws only. The opening list is passed in directly, so any value above 0 means the
  // attempt was reset.
  let draws = 0;
  const reducer = makeDetectionReducer(() => {
    draws += 1;
    // A fresh copy each time, so every reset brings a new list object even though the contents are
    // the same.
    return [...list];
  });
  let state: DetectionState = initialDetectionState([...list]);
  const frame = (...faces: DetectedFace[]) => {
    // The handler judges the frame by the state before it; its actions are applied together
    // afterwards. The outcome is returned so tests can also see `capture` and `restart`, which the
    // state does not hold.
    const out = onFacesDetected(state, faces, VARIANTS[variant], GEO);
    state = applyFrame(reducer, state, out.actions);
    return out;
  };
  return {
    frame,
    // Getters, because both variables are reassigned; plain properties would keep the values from
    // when the engine was made.
    get state() {
      return state;
    },
    get draws() {
      return draws;
    },
    reducer,
  };
}

describe('progress ring', () => {
  // Accepting the face fills one share of 100 / (n + 1), and the k-th pass sets k shares, except
  // that the last sets 100. For n = 3 a share is 25: accepted 25, first pass 25, second 50, third
  // 100. The first pass therefore does not move the ring.
  it.each([
    [2, [33.3, 33.3, 100]],
    [3, [25, 25, 50, 100]],
    [5, [16.7, 16.7, 33.3, 50, 66.7, 100]],
  ])('n = %i: accepted, then after each pass', (n, fills) => {
    const reducer = makeDetectionReducer(() => []);
    // The names in the list do not matter here: the reducer advances on NEXT_DETECTION without
    // looking at which challenge is current.
    let s = initialDetectionState(Array.from({ length: n }, () => 'blink' as ChallengeName));
    expect(s.progressFill).toBe(0);
    s = reducer(s, { type: 'FACE_DETECTED', value: 'yes' });
    const seen = [s.progressFill];
    for (let k = 0; k < n; k++) {
      s = reducer(s, { type: 'NEXT_DETECTION' });
      seen.push(s.progressFill);
    }
    // Rounded to one decimal, because shares such as 100 / 3 have no exact value.
    expect(seen.map((f) => Math.round(f * 10) / 10)).toEqual(fills);
    expect(s.processComplete).toBe(true);
    // The index stops on the last entry instead of running past the list.
    expect(s.currentDetectionIndex).toBe(n - 1);
  });

  it('after completion nothing changes, and unknown actions are refused', () => {
    const reducer = makeDetectionReducer(() => ['smile']);
    const done = { ...initialDetectionState(['smile']), processComplete: true, progressFill: 100 };
    for (const a of [{ type: 'FACE_DETECTED', value: 'no' }, { type: 'INCREMENT_BLINK_STRIKES', threshold: 1 }, { type: 'NEXT_DETECTION' }] as const) {
      // The very same object must come back, not an equal copy, so React sees no change and has
      // nothing to redraw.
      expect(reducer(done, a)).toBe(done);
    }
    expect(() => reducer(initialDetectionState(['smile']), { type: 'WHAT' } as any)).toThrow('Unexpected action type.');
  });
});

describe('frame gate', () => {
  // Each edge is tried from both sides: a centre exactly on it is refused, and half a unit further
  // in is accepted.
  it.each([
    ['centred', { cx: 200, cy: 200 }, true],
    ['top edge exactly 50', { cy: 50 }, false],
    ['just below the top edge', { cy: 50.5 }, true],
    ['bottom edge exactly D + 50', { cy: 442 }, false],
    ['just above the bottom edge', { cy: 441.5 }, true],
    ['left edge exactly W/2 − D/2', { cx: 4 }, false],
    ['just inside the left edge', { cx: 4.5 }, true],
    ['right edge exactly W/2 + D/2', { cx: 396 }, false],
    ['just inside the right edge', { cx: 395.5 }, true],
  ])('%s', (_l, reading, accepted) => {
    const e = engine('1', ['smile', 'look_straight']);
    const out = e.frame(face(reading));
    // Acceptance is the first action here because the state starts without a face.
    expect(out.actions[0]).toEqual({ type: 'FACE_DETECTED', value: accepted ? 'yes' : 'no' });
    expect(e.state.faceDetected).toBe(accepted);
  });

  // Both faces of the second case lie inside the guide, at 120 and 280 across, so it is their
  // number that refuses the frame.
  it.each([
    ['no face', []],
    ['two faces', [face({ cx: 120 }), face({ cx: 280 })]],
  ])('%s: "no", ring at 0 and a new list on every frame', (_l, faces) => {
    const e = engine('3', ['smile', 'turn_left', 'look_straight']);
    e.frame(face());
    expect(e.state.faceDetected).toBe(true);
    e.frame(...faces);
    e.frame(...faces);
    expect(e.state.faceDetected).toBe(false);
    expect(e.state.progressFill).toBe(0);
    // Every refused frame resets again, even when no face was accepted before it: two frames, two
    // draws.
    expect(e.draws).toBe(2);
  });

  it('leaving the guide for one frame mid-sequence restarts with counters at 0', () => {
    const e = engine('3', ['turn_left', 'blink', 'look_straight']);
    // The first frame both accepts the face and passes the turn; no separate frame at rest is
    // needed for a turn.
    e.frame(face({ yaw: 315 }));
    // Smiling during the blink challenge costs a strike, which gives the reset below a counter to
    // clear.
    e.frame(face({ yaw: 0, smile: 0.9 }));
    expect(e.state).toMatchObject({ currentDetectionIndex: 1, blinkStrikes: 1 });
    // A centre at 20 lies above the top edge of 50.
    e.frame(face({ cy: 20 }));
    expect(e.state).toMatchObject({ currentDetectionIndex: 0, blinkStrikes: 0, faceDetected: false, yawAngle: 0 });
  });
});

describe('eye readings', () => {
  // Zero is falsy in JavaScript, so a check by truthiness would take a firmly closed eye for a
  // missing reading and restart the camera.
  it('an eye-open probability of exactly 0 is a closed eye: the blink passes', () => {
    const e = engine('1', ['blink', 'look_straight']);
    e.frame(face());
    const out = e.frame(face({ le: 0, re: 0 }));
    expect(out.restart).toBe(false);
    expect(e.state.currentDetectionIndex).toBe(1);
  });

  it.each([
    ['left missing', { le: null }],
    ['right missing', { re: null }],
    ['no readings at all', 'absent'],
  ])('%s: the camera starts over and the frame goes no further', (_l, reading) => {
    const e = engine('1', ['smile', 'look_straight']);
    const f = face({ ...(reading === 'absent' ? {} : (reading as FaceReading)), smile: 0.9 });
    // Removes the keys altogether, so the readings are undefined rather than null; both have to
    // count as missing.
    if (reading === 'absent') {
      delete f.leftEyeOpenProbability;
      delete f.rightEyeOpenProbability;
    }
    const out = e.frame(f);
    expect(out.restart).toBe(true);
    // Only the acceptance comes out: neither the angles nor the smile of 0.9 on the same frame is
    // looked at.
    expect(out.actions).toEqual([{ type: 'FACE_DETECTED', value: 'yes' }]);
    expect(e.state.currentDetectionIndex).toBe(0);
  });
});

// Actions of the challenge test, after FACE_DETECTED and UPDATE_ANGLES, for an accepted face
// whose challenge has already seen it at rest (eyes open, no smile).
function testActions(variant: VariantId, challenge: ChallengeName, reading: FaceReading) {
  // With the face accepted and rest already seen, a single frame is enough to show what the
  // challenge test decides.
  const state = { ...initialDetectionState([challenge, 'look_straight']), faceDetected: true, atRestSeen: true };
  const out = onFacesDetected(state, [face(reading)], VARIANTS[variant], GEO);
  expect(out.actions[0]).toEqual({ type: 'UPDATE_ANGLES', payload: { yawAngle: reading.yaw ?? 0 } });
  // Shortens the actions for the table: a strike becomes its type and limit, such as
  // INCREMENT_BLINK_STRIKES/2, and FACE_DETECTED becomes `reset`. The angle update checked above
  // is left out.
  return { types: out.actions.slice(1).map((a) => ('threshold' in a ? `${a.type}/${a.threshold}` : a.type === 'FACE_DETECTED' ? `reset` : a.type)), capture: out.capture };
}

describe('challenge tests', () => {
  const closed = { le: 0.3, re: 0.3 };
  // Each row gives variant, challenge, reading and the actions expected after the angle update.
  // Limits differ by variant: both eyes at 0.5 pass a blink in variant 3 but not in 2, where 0.4
  // does. One frame can give a strike and a pass together, as a smiling blink does in variant 2.
  // Yaw 330 passes a left turn and 331 does not.
  it.each<[VariantId, ChallengeName, FaceReading, string[]]>([
    // blink: plain in "1", gated by yaw in "2" and "3"
    ['1', 'blink', { le: 0.7, re: 0.7 }, ['NEXT_DETECTION']],
    ['1', 'blink', { le: 0.5, re: 0.9 }, []],
    ['1', 'blink', { ...closed, yaw: 60, smile: 0.9 }, ['NEXT_DETECTION']],
    ['2', 'blink', { le: 0.5, re: 0.5 }, []],
    ['2', 'blink', { le: 0.4, re: 0.4 }, ['NEXT_DETECTION']],
    ['3', 'blink', { le: 0.5, re: 0.5 }, ['NEXT_DETECTION']],
    ['3', 'blink', { ...closed, yaw: 12 }, []],
    ['3', 'blink', { yaw: 20 }, ['INCREMENT_BLINK_STRIKES/2']],
    ['2', 'blink', { ...closed, smile: 0.5 }, ['INCREMENT_BLINK_STRIKES/2', 'NEXT_DETECTION']],
    ['3', 'blink', { smile: 0.5 }, ['INCREMENT_BLINK_STRIKES/2']],
    // smile
    ['1', 'smile', { smile: 0.5, yaw: 60 }, ['NEXT_DETECTION']],
    ['1', 'smile', { smile: 0.49 }, []],
    ['2', 'smile', { smile: 0.4, yaw: 25 }, ['NEXT_DETECTION']],
    ['3', 'smile', { smile: 0.5, yaw: 335 }, ['NEXT_DETECTION']],
    ['3', 'smile', { smile: 0.9, yaw: 26 }, ['INCREMENT_SMILE_STRIKES/2']],
    ['2', 'smile', { smile: 0.1, yaw: 334 }, ['INCREMENT_SMILE_STRIKES/2']],
    ['3', 'smile', { smile: 0.9, yaw: 80 }, []],
    // turns
    ['1', 'turn_right', { yaw: 30 }, ['NEXT_DETECTION']],
    ['1', 'turn_right', { yaw: 315 }, []],
    ['2', 'turn_right', { yaw: 315 }, ['reset']],
    ['3', 'turn_right', { yaw: 300 }, ['reset']],
    ['3', 'turn_left', { yaw: 70 }, ['reset']],
    ['3', 'turn_left', { yaw: 330 }, ['NEXT_DETECTION']],
    ['3', 'turn_left', { yaw: 331 }, []],
    ['1', 'turn_left', { yaw: 60, smile: 0.9 }, []],
    ['3', 'turn_left', { yaw: 310, smile: 0.9 }, ['NEXT_DETECTION']],
    ['2', 'turn_left', { yaw: 310, smile: 0.4 }, ['INCREMENT_SMILE_STRIKES/3', 'NEXT_DETECTION']],
    // look straight: strikes off-straight, nothing between 70 and 300
    ['1', 'look_straight', { yaw: 10.5 }, ['INCREMENT_LOOK_STRAIGHT_STRIKES/4']],
    ['2', 'look_straight', { yaw: 349 }, ['INCREMENT_LOOK_STRAIGHT_STRIKES/3']],
    ['3', 'look_straight', { yaw: 75 }, []],
  ])('variant %s, %s, %j → %j', (variant, challenge, reading, expected) => {
    const { types, capture } = testActions(variant, challenge, reading);
    expect(types).toEqual(expected);
    // No row takes the photo: the only challenge that does is look_straight, and its rows here are
    // all turned away.
    expect(capture).toBe(false);
  });

  // Straight ahead spans the wrap from 360 to 0, with 10 and 350 still inside; the table above
  // gives strikes for 10.5 and 349. No pass is among the actions, since the handler only asks for
  // the photo and the pass follows once it is taken.
  it.each([0, 10, 350, 360])('looking straight at yaw %s takes the photo', (yaw) => {
    for (const v of ['1', '2', '3'] as VariantId[]) expect(testActions(v, 'look_straight', { yaw })).toEqual({ types: [], capture: true });
  });
});

describe('a blink or a smile is a change, never a still picture', () => {
  // A small seeded generator, so the draws are many and repeatable.
  const seeded = (seed: number) => () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
  // Collects the different lists a variant can give. Keying the map by the joined names drops
  // repeats, and 400 draws make it unlikely that a list is missed.
  const listsOf = (variant: VariantId) => {
    const random = seeded(11);
    const lists = new Map<string, ChallengeName[]>();
    for (let k = 0; k < 400; k++) {
      const l = VARIANTS[variant].draw(random);
      lists.set(l.join(), l);
    }
    return [...lists.values()];
  };

  // Each row is one unchanging reading. Closed eyes or a smile lack the face at rest before them,
  // and the neutral face is at rest but then does nothing.
  it.each<[string, FaceReading]>([
    ['closed eyes', { le: 0.3, re: 0.3 }],
    ['lids shut (0)', { le: 0, re: 0 }],
    ['squinting', { le: 0.55, re: 0.58 }],
    ['smiling', { smile: 0.9 }],
    ['smiling with closed eyes', { smile: 0.9, le: 0.2, re: 0.2 }],
    ['open-eyed and neutral', {}],
  ])('a still %s picture completes no list of any variant', (_l, reading) => {
    for (const variant of ['1', '2', '3'] as VariantId[]) {
      for (const list of listsOf(variant)) {
        const e = engine(variant, list);
        // Twenty frames go well past the strike limits, the highest of which is 4 in these tests,
        // so the picture is also tried across resets.
        for (let k = 0; k < 20; k++) {
          const out = e.frame(face(reading));
          expect(out.capture).toBe(false);
          // Checked after every frame, as a pass followed by a reset would be back at 0 by the
          // end.
          expect(e.state.currentDetectionIndex).toBe(0);
        }
      }
    }
  });

  it.each<[string, ChallengeName, FaceReading, FaceReading]>([
    ['open, then closed, is a blink', 'blink', {}, { le: 0.1, re: 0.1 }],
    ['neutral, then a smile, is a smile', 'smile', { smile: 0.1 }, { smile: 0.9 }],
  ])('every variant: %s', (_l, challenge, rest, action) => {
    // The action comes twice with nothing before it and must not pass. After one frame at rest the
    // same action does, and a straight look then asks for the photo.
    for (const variant of ['1', '2', '3'] as VariantId[]) {
      const e = engine(variant, [challenge, 'look_straight']);
      e.frame(face(action));
      e.frame(face(action));
      expect(e.state.currentDetectionIndex).toBe(0);
      e.frame(face(rest));
      e.frame(face(action));
      expect(e.state.currentDetectionIndex).toBe(1);
      expect(e.frame(face({ yaw: 2 })).capture).toBe(true);
    }
  });

  it('the face at rest counts only for the challenge that saw it', () => {
    const e = engine('3', ['smile', 'blink', 'look_straight']);
    e.frame(face());
    // Passing the smile also forgets that the face was seen at rest.
    e.frame(face({ smile: 0.9 }));
    expect(e.state.currentDetectionIndex).toBe(1);
    // The open eyes were seen while the smile was asked: the blink needs its own.
    e.frame(face({ le: 0.1, re: 0.1 }));
    expect(e.state.currentDetectionIndex).toBe(1);
    // Open eyes seen during the blink challenge itself; only now can closing them pass.
    e.frame(face());
    e.frame(face({ le: 0.1, re: 0.1 }));
    expect(e.state.currentDetectionIndex).toBe(2);
  });

  it('a new attempt must see the face at rest again', () => {
    const e = engine('1', ['blink', 'look_straight']);
    e.frame(face());
    // One frame above the guide resets the attempt, and the open eyes seen before it no longer
    // count.
    e.frame(face({ cy: 20 }));
    e.frame(face({ le: 0.1, re: 0.1 }));
    expect(e.state.currentDetectionIndex).toBe(0);
  });
});

describe('strike limits reset the attempt at the limit', () => {
  // Returns how many frames of the given reading it takes to reset, or null if ten do not. The
  // first frame, at rest, accepts the face and is not counted.
  const runUntilReset = (variant: VariantId, list: ChallengeName[], reading: FaceReading) => {
    const e = engine(variant, list);
    e.frame(face());
    for (let k = 1; k <= 10; k++) {
      e.frame(face(reading));
      if (e.draws > 0) return k;
    }
    return null;
  };
  // The last column is the frame on which the reset comes. With a limit of 4, three strikes are
  // survived and the fourth resets. Smile strikes have a limit of 2 during the smile challenge but
  // 3 during a turn in variant 2.
  it.each<[string, VariantId, ChallengeName[], FaceReading, number | null]>([
    ['look-straight, variant 1', '1', ['look_straight'], { yaw: 20 }, 4],
    ['look-straight, variant 2', '2', ['look_straight'], { yaw: 20 }, 3],
    ['look-straight, variant 3', '3', ['look_straight'], { yaw: 340 }, 4],
    ['blink, variant 2', '2', ['blink', 'look_straight'], { yaw: 40 }, 2],
    ['blink, variant 3', '3', ['blink', 'look_straight'], { smile: 0.9 }, 2],
    ['smile, variant 2', '2', ['smile', 'look_straight'], { yaw: 40, smile: 0.9 }, 2],
    ['smile, variant 3', '3', ['smile', 'look_straight'], { yaw: 320 }, 2],
    ['smiling during a turn, variant 2', '2', ['turn_right', 'look_straight'], { yaw: 0, smile: 0.9 }, 3],
    ['variant 1 gives no blink strikes', '1', ['blink', 'look_straight'], { yaw: 40, smile: 0.9 }, null],
  ])('%s', (_l, variant, list, reading, limit) => {
    expect(runUntilReset(variant, list, reading)).toBe(limit);
  });

  it('variant 2: one failed smile, then two smiling frames during the turn reach 3', () => {
    const e = engine('2', ['smile', 'turn_right', 'look_straight']);
    e.frame(face());
    e.frame(face({ yaw: 40, smile: 0.1 }));
    // One strike against the smile's own limit of 2. The same counter goes on into the turn, where
    // the limit is 3.
    expect(e.state.smileStrikes).toBe(1);
    e.frame(face({ yaw: 0, smile: 0.9 }));
    // The smiling frame passes the challenge and adds no strike, so the counter is still 1 here.
    expect(e.state.currentDetectionIndex).toBe(1);
    e.frame(face({ yaw: 0, smile: 0.9 }));
    expect(e.state.smileStrikes).toBe(2);
    e.frame(face({ yaw: 0, smile: 0.9 }));
    expect(e.draws).toBe(1);
    // The reset drops the accepted face although it is still in the guide; a later frame has to
    // accept it again.
    expect(e.state.faceDetected).toBe(false);
  });

  it('strikes carry over from one challenge to the next within an attempt', () => {
    const e = engine('3', ['blink', 'smile', 'look_straight']);
    e.frame(face());
    e.frame(face({ yaw: 20 }));
    e.frame(face({ le: 0.2, re: 0.2 }));
    // The pass moved the index but left the strike from the turned head in place.
    expect(e.state).toMatchObject({ currentDetectionIndex: 1, blinkStrikes: 1 });
  });

  it('a strike at its limit and a pass on one frame: the reset wins and the pass is dropped', () => {
    const e = engine('2', ['blink', 'smile', 'turn_left', 'turn_right', 'look_straight']);
    e.frame(face());
    e.frame(face({ yaw: 40 }));
    // With one strike already counted, this frame gives the second, which is the limit, and also a
    // valid blink. If the pass were applied after the reset, the new list would start at its
    // second entry.
    e.frame(face({ le: 0.1, re: 0.1, smile: 0.9 }));
    expect(e.draws).toBe(1);
    expect(e.state).toMatchObject({ currentDetectionIndex: 0, faceDetected: false, progressFill: 0, blinkStrikes: 0 });
  });
});

describe('drawing the lists', () => {
  // Puts each item first in turn and follows it with every order of the rest, so four items give 4
  // × 3 × 2 = 24 orders.
  const permutations = (items: ChallengeName[]): ChallengeName[][] =>
    items.length <= 1 ? [items] : items.flatMap((x, i) => permutations([...items.slice(0, i), ...items.slice(i + 1)]).map((p) => [x, ...p]));
  const turn = (c: ChallengeName) => c.startsWith('turn');

  it('variant 2: for every order of the four, the turns end up apart', () => {
    const all = permutations([...BASE_CHALLENGES]);
    expect(all).toHaveLength(24);
    for (const order of all) {
      const out = separateTurns(order);
      // The same four challenges must remain, none lost or doubled. Copies are sorted because sort
      // changes its array in place.
      expect([...out].sort()).toEqual([...BASE_CHALLENGES].sort());
      // Looks at the three neighbouring pairs of the four entries.
      for (let i = 0; i < 3; i++) expect(turn(out[i]) && turn(out[i + 1])).toBe(false);
    }
  });

  // A small seeded generator, so the draws are many and repeatable.
  const seeded = (seed: number) => () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);

  // Variant 1 draws one base challenge, variant 2 all four with the turns apart, and variant 3 one
  // turn and one blink or smile in either order. Each list then ends with look_straight.
  it.each<[VariantId, (l: ChallengeName[]) => boolean]>([
    ['1', (l) => l.length === 2 && BASE_CHALLENGES.includes(l[0])],
    ['2', (l) => l.length === 5 && new Set(l.slice(0, 4)).size === 4 && [0, 1, 2].every((i) => !(turn(l[i]) && turn(l[i + 1])))],
    ['3', (l) => l.length === 3 && l.slice(0, 2).filter(turn).length === 1 && l.slice(0, 2).some((c) => c === 'blink' || c === 'smile')],
  ])('variant %s lists end with look_straight and have their shape', (variant, shape) => {
    const random = seeded(7);
    const seen = new Set<string>();
    for (let k = 0; k < 400; k++) {
      const list = VARIANTS[variant].draw(random);
      expect(list[list.length - 1]).toBe('look_straight');
      expect(shape(list)).toBe(true);
      seen.add(list.join());
    }
    // Every possible list must turn up. Variant 1 has 4. Variant 2 has 24 orders less the 12 with
    // neighbouring turns, so 12. Variant 3 has 2 turns × 2 expressions × 2 orders, so 8.
    expect(seen.size).toBe({ '1': 4, '2': 12, '3': 8 }[variant]);
  });

  it('a random number at the top of its range still picks a valid entry', () => {
    // Four entries times 0.9999999 is just under 4, which has to be cut down to index 3; rounding
    // up would run past the end.
    expect(VARIANTS['1'].draw(() => 0.9999999)).toEqual(['smile', 'look_straight']);
  });
});

describe('completion', () => {
  const photo = { uri: 'blob:photo', base64: 'data:image/jpg;base64,AAA', DimensionPhoto: { Dwidth: 640, Dheight: 480 } };
  // All callbacks write to one list, so the tests can check the order between different callbacks
  // and not only that each was called.
  function host() {
    const calls: unknown[][] = [];
    const rec = (name: string) => (...args: unknown[]) => calls.push([name, ...args]);
    return {
      calls,
      navigation: { push: rec('push') },
      onSuccess: rec('onSuccess'),
      setIsloadingPosition: rec('loading'),
      setNotPermissionLocation: rec('notPermission'),
      setShowWarningLocation: rec('gpsOff'),
      setNotLocationGet: rec('lowSignal'),
    };
  }
  // What the new timelog screen is opened with; only the position differs between the tests.
  const params = (lat: number, lng: number, accuracy: number) => ({
    access_type_timelog: 2, photo: 'blob:photo', base64: photo.base64, modView: false, coordinates: { lat, lng }, accuracy, newTimelog: true, DimensionPhoto: photo.DimensionPhoto,
  });

  it('with a held position: the new timelog opens, then the challenge closes; nothing is fetched', () => {
    const h = host();
    const fetch = jest.fn();
    completeChallenge({ position: { latitude: 4.6, longitude: -74.1, accuracy: 8 }, photo, accessType: 2, host: h, fetchPosition: fetch });
    // The order matters: the new screen is pushed while the challenge is still open, and only then
    // is the challenge told to close.
    expect(h.calls).toEqual([['push', 'DetailTimelog', params(4.6, -74.1, 8)], ['onSuccess']]);
    expect(fetch).not.toHaveBeenCalled();
  });

  // A coordinate of exactly 0 counts as no position, even when the other one is usable.
  it.each([
    ['no position', null],
    ['latitude 0', { latitude: 0, longitude: -74.1, accuracy: 5 }],
    ['longitude 0', { latitude: 4.6, longitude: 0, accuracy: 5 }],
  ])('%s: fetched behind the progress dialog after the challenge closes', (_l, position) => {
    const h = host();
    let answer: any;
    completeChallenge({ position, photo, accessType: 2, host: h, fetchPosition: (ok) => (answer = ok) });
    // State before the position arrives: the progress dialog is up and the challenge has closed,
    // but nothing has been pushed.
    expect(h.calls).toEqual([['loading', true], ['onSuccess']]);
    answer({ coords: { latitude: 1.5, longitude: 2.5, accuracy: 12 } });
    // The dialog is taken down before the timelog opens.
    expect(h.calls.slice(2)).toEqual([['loading', false], ['push', 'DetailTimelog', params(1.5, 2.5, 12)]]);
  });

  it.each([
    ['PERMISSION_DENIED', 'notPermission'],
    ['POSITION_UNAVAILABLE', 'gpsOff'],
    ['TIMEOUT', 'lowSignal'],
  ] as const)('a fetch failing with %s raises its warning, closes the dialog and opens nothing', (code, warning) => {
    const h = host();
    // The failure is answered at once, inside the fetch call, yet the warning still comes after
    // onSuccess, so the challenge is closed before the fetch begins.
    completeChallenge({ position: {}, photo, accessType: 1, host: h, fetchPosition: (_ok, fail) => fail(code) });
    expect(h.calls).toEqual([['loading', true], ['onSuccess'], [warning, true], ['loading', false]]);
    const h2 = host();
    // Called alone, it raises the same warning and clears the dialog; the challenge uses it this
    // way when the position fetched at opening fails.
    locationFailure(h2, code);
    expect(h2.calls).toEqual([[warning, true], ['loading', false]]);
  });
});
