import { Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

// Navigation root. Until the routes exist it shows one looked-up text, so the language can be seen.
export function AppStack() {
  const { t } = useTranslation();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="welcome-text">{t('welcome')}</Text>
    </View>
  );
}

export default AppStack;
