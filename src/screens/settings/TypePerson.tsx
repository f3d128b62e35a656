import { ScrollView } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import type { RootState } from '../../core/store/rootReducer';
import { Entities } from '../../kit/entities/Entities';
import { BasePageChildren } from '../../kit/page/BasePageChildren';
import { useHardwareBack } from '../login/useHardwareBack';

/** The employment choice shown while the signed-in person has none active. */
export function TypePerson({ navigation }: { navigation?: any }) {
  const { t } = useTranslation();
  const user = useSelector((s: RootState) => s.auth.user);
  // The person may not leave the choice with the back button.
  useHardwareBack(null);
  if (!user) return null;
  return (
    <BasePageChildren navigation={navigation} title={t('Common.selectedTypePerson')} BackNone paddingNone>
      <ScrollView testID="type-person">
        <Entities />
      </ScrollView>
    </BasePageChildren>
  );
}

export default TypePerson;
