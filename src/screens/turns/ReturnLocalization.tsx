/*
 * Renders a structure's name on one line. The id comes from the caller, and the name is looked up
 * at render time, so callers pass no text that could go stale.
 */
import type { StyleProp, TextStyle } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../core/store/rootReducer';
import { structureName } from '../../core/structureNames';
import { Capitalize } from '../../core/text/capitalize';
import { QuindraText } from '../../kit/QuindraText';

export interface ReturnLocalizationProps {
  id?: number | string | null;
  style?: StyleProp<TextStyle>;
  typeLetter?: string;
  testID?: string;
}

/** The name of a structure, following the store: a new tree or employment renames it. */
export function ReturnLocalization({ id, style, typeLetter = 'ucfirst', testID }: ReturnLocalizationProps) {
  // `structureName` takes both slices, so both are subscribed to; reading only the tree would miss
  // a change of employment.
  const auth = useSelector((s: RootState) => s.auth);
  const tree = useSelector((s: RootState) => s.structures.tree);
  return (
    <QuindraText numberOfLines={1} style={style} testID={testID}>
      {Capitalize(structureName(auth, tree, id), typeLetter)}
    </QuindraText>
  );
}

export default ReturnLocalization;
