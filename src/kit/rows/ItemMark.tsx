import { View } from 'react-native';
import { COLORS } from '../../core/colors';
import { IconTollaro } from '../IconTollaro';
import { ItemText } from './ItemText';

/** A card's mark line: a bold word and a red icon after it (offline, not synchronised, ...). */
export function ItemMark({ icon, text, size = 14, testID }: { icon: string; text: string; size?: number; testID?: string }) {
  return (
    <View testID={testID}>
      <ItemText title={text} description="" Extra={<IconTollaro icon={icon} size={size} color={COLORS.TEXT_DANGER} />} />
    </View>
  );
}

export default ItemMark;
