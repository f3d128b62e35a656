/*
 * Builds small navigation states by hand and checks the number `backSteps` gives for each. The
 * states nest as a root stack, an inner stack and a tab bar, so the table exercises the recursion
 * as well as missing and out-of-range indexes.
 */
import { backSteps } from '../backSteps';

const stack = (index: number | undefined, ...routes: object[]) => ({ type: 'stack', index, routes });
const tab = (index: number | undefined, ...routes: object[]) => ({ type: 'tab', index, routes });
const leaf = (state?: object) => ({ state });
const tabs = (index: number) => leaf(tab(index, leaf(), leaf(), leaf()));

describe('backSteps', () => {
  // A day over the second tab counts 1 for the inner stack's index plus 1 for the tab beneath it:
  // 2.
  test.each([
    ['no state yet', undefined, 0],
    ['the first tab of the first screen', stack(0, leaf(stack(0, tabs(0)))), 0],
    ['another tab', stack(0, leaf(stack(0, tabs(2)))), 1],
    ['a day over the second tab', stack(0, leaf(stack(1, tabs(1), leaf()))), 2],
    ['a timelog over a day over the first tab', stack(0, leaf(stack(2, tabs(0), leaf(), leaf()))), 2],
    ['the server screen over the sign-in', stack(1, leaf(), leaf()), 1],
    ['a stack state without its index shows its last screen', stack(undefined, leaf(), leaf(), leaf()), 2],
    ['a tab state without its index shows its first tab', stack(0, leaf(tab(undefined, leaf(), leaf()))), 0],
    ['an index past the routes', stack(7, leaf(), leaf()), 1],
  ])('%s', (_name, state, steps) => {
    expect(backSteps(state as any)).toBe(steps);
  });
});
