// The touch-gesture layer, loaded first on phones.
import 'react-native-gesture-handler';
