/*
 * Renders the e-mail and phone rows used by both the office page and the technical support screen,
 * each pressing through to the matching link helper.
 */
import { useTranslation } from 'react-i18next';
import { callCellPhone, openMailTo } from '../../core/links';
import type { SupportContact } from '../../core/settingsTables';
import { LinkText } from '../../kit/rows/LinkText';
import { ListItemTextTollaro } from '../../kit/rows/ListItemTextTollaro';

/** A support office's e-mail and phone rows, each a link for the system to open. */
export function OfficeContactRows({ office, idPrefix }: { office: SupportContact; idPrefix: string }) {
  // The prefix keeps the testIDs of the two screens apart: "support" gives support-email and
  // support-email-link, "country" gives country-email and country-email-link.
  const { t } = useTranslation();
  return (
    <>
      <ListItemTextTollaro
        testID={`${idPrefix}-email`}
        icon="envelope"
        title={t('Support.email')}
        description={<LinkText testID={`${idPrefix}-email-link`} right text={office.email} onPress={() => openMailTo(office.email)} />}
      />
      <ListItemTextTollaro
        testID={`${idPrefix}-phone`}
        icon="phone-alt"
        title={t('Support.cellphones')}
        description={<LinkText testID={`${idPrefix}-phone-link`} right text={office.cellphone} onPress={() => callCellPhone(office.cellphone)} />}
      />
    </>
  );
}
