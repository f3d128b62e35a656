/*
 * Switches within one screen between the list of offices and the contact rows of a chosen one. The
 * chosen id is the only state, and whether it is set decides both what is drawn and what "back"
 * means.
 */
import { useState } from 'react';
import { ScrollView } from 'react-native';
import { useTranslation } from 'react-i18next';
import { countrys } from '../../core/settingsTables';
import { IconTollaro } from '../../kit/IconTollaro';
import { BasePageChildren } from '../../kit/page/BasePageChildren';
import { ListItemTollaro } from '../../kit/rows/ListItemTollaro';
import { useHardwareBack } from '../login/useHardwareBack';
import { OfficeContactRows } from './OfficeContactRows';

/** The support offices; one office's e-mail and phone as links. */
export function TechnicalSupport({ navigation }: { navigation: any }) {
  const { t } = useTranslation();
  const [selected, setSelected] = useState<number | null>(null);
  // Compared with null, not by truthiness, so an office with id 0 could be chosen as well. An id
  // missing from the table gives undefined, and the list is shown.
  const office = selected == null ? undefined : countrys.find((c) => c.id === selected);

  // From an office back to the list; from the list out of the screen.
  const back = () => (selected != null ? setSelected(null) : navigation.goBack());
  // The hardware button and the page's own back control share one function, so they always take
  // the same step.
  useHardwareBack(back);

  return (
    <BasePageChildren navigation={navigation} title={t('Common.support')} Back={back} paddingNone>
      <ScrollView>
        {office ? (
          <OfficeContactRows office={office} idPrefix="support" />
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
