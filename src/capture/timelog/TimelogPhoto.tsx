import { StyleSheet, View } from 'react-native';
import { COLORS } from '../../core/colors';
import { AvatarTollaro } from '../../kit/AvatarTollaro';

/** The photo box of the detail screen; the default person picture without a photo. */
export function TimelogPhoto({ uri }: { uri: string | null }) {
  return (
    <View style={styles.box} testID="timelog-photo">
      <AvatarTollaro url={uri} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 100, height: 170, borderRadius: 10, overflow: 'hidden', backgroundColor: COLORS.BORDER },
});
