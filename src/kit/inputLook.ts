import { COLORS } from '../core/colors';

/** The kit's text box: a thin grey edge, primary while it has the focus, red in error. */
export const INPUT_EDGE = '#d8d6de';
/** The light grey of a hint shown while the box is empty. */
export const INPUT_HINT = '#c4c2cc';
export const INPUT_RADIUS = 7;

export const inputEdgeColor = (inError: boolean, focused: boolean): string =>
  inError ? COLORS.ERROR : focused ? COLORS.PRIMARY : INPUT_EDGE;
