/*
 * Renders a job name on one line, worked out by `defaultJobName` from the signed-in state and the
 * structure tree.
 */
import type { StyleProp, TextStyle } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../core/store/rootReducer';
import { defaultJobName } from '../../core/structureNames';
import { Capitalize } from '../../core/text/capitalize';
import { QuindraText } from '../../kit/QuindraText';

export interface ReturnDefaultJobProps {
  style?: StyleProp<TextStyle>;
  typeLetter?: string;
  testID?: string;
}

/** The active employment's job name, following the store. */
export function ReturnDefaultJob({ style, typeLetter = 'ucfirst', testID }: ReturnDefaultJobProps) {
  // Both slices are selected because the name depends on both; a change in either one renders the
  // text again.
  const auth = useSelector((s: RootState) => s.auth);
  const tree = useSelector((s: RootState) => s.structures.tree);
  return (
    <QuindraText numberOfLines={1} style={style} testID={testID}>
      {Capitalize(defaultJobName(auth, tree), typeLetter)}
    </QuindraText>
  );
}

export default ReturnDefaultJob;
