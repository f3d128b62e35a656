import { useState } from 'react';
import { ScrollView } from 'react-native';
import { useTranslation } from 'react-i18next';
import { callCellPhone, openMailTo } from '../../core/links';
import { countrys } from '../../core/settingsTables';
import { IconTollaro } from '../../kit/IconTollaro';
import { BasePageChildren } from '../../kit/page/BasePageChildren';
import { LinkText } from '../../kit/rows/LinkText';
import { ListItemTextTollaro } from '../../kit/rows/ListItemTextTollaro';
import { ListItemTollaro } from '../../kit/rows/ListItemTollaro';
import { useHardwareBack } from '../login/useHardwareBack';

/** The support offices; one office's e-mail and phone as links. */
export function TechnicalSupport({ navigation }: { navigation: any }) {
  const { t } = useTranslation();
  const [selected, setSelected] = useState<number | null>(null);
  const office = selected == null ? undefined : countrys.find((c) => c.id === selected);

  // From an office back to the list; from the list out of the screen.
  const back = () => (selected != null ? setSelected(null) : navigation.goBack());
  useHardwareBack(back);

  return (
    <BasePageChildren navigation={navigation} title={t('Common.support')} Back={back} paddingNone>
      <ScrollView>
        {office ? (
          <>
            <ListItemTextTollaro
              testID="support-email"
              icon="envelope"
              title={t('Support.email')}
              description={<LinkText testID="support-email-link" right text={office.email} onPress={() => openMailTo(office.email)} />}
            />
            <ListItemTextTollaro
              testID="support-phone"
              icon="phone-alt"
              title={t('Support.cellphones')}
              description={<LinkText testID="support-phone-link" right text={office.cellphone} onPress={() => callCellPhone(office.cellphone)} />}
            />
          </>
        ) : (
          countrys.map((c) => (
            <ListItemTollaro
              key={c.id}
              testID={`support-office-${c.icon}`}
              ph={16}
              left={<IconTollaro icon={c.icon} type="quindra" size={20} />}
              title={`  ${t(`Countrys.${c.icon}`)}`}
              onPress={() => setSelected(c.id)}
            />
          ))
        )}
      </ScrollView>
    </BasePageChildren>
  );
}

export default TechnicalSupport;
