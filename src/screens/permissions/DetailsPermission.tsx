/*
 * Shows a request straight from the route parameters, with no load of its own, so the screen is
 * only as fresh as the record the caller passed. The shared rows come first, then the history
 * entries as cards without a press handler. The pencil opens the form with the same record and
 * passes `from` along, which the form uses after an update to choose the tab to return to.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { DetailsPermissionParams } from '../../core/navigation/routeParams';
import type { ListedPermission } from '../../core/types/records';
import { IconButtonTollaro } from '../../kit/buttons/IconButtonTollaro';
import { BasePageChildren } from '../../kit/page/BasePageChildren';
import { ContainerSection } from '../../kit/rows/ContainerSection';
import { useHardwareBack } from '../login/useHardwareBack';
import { CardPermissions } from './CardPermissions';
import { PermissionRows } from './PermissionRows';

/** Statuses above 2 (verified, on request, pending, floating) may still be changed. */
export const isEditable = (status: unknown) => Number(status) > 2;

/** One server request as it was passed: its rows, its history, and the pencil while it may change. */
export function DetailsPermission({ navigation, route }: { navigation: any; route: { params: DetailsPermissionParams } }) {
  const { t } = useTranslation();
  const { Data, from } = route.params;
  const record = Data as ListedPermission;
  useHardwareBack(() => navigation.goBack());
  // A history that is absent or not an array becomes an empty list, which hides the whole section,
  // title included.
  const history = Array.isArray(record.novelty_permission_history) ? record.novelty_permission_history : [];
  // isEditable goes through Number(), so '3' shows the pencil, while 2, null (0) and undefined
  // (NaN) hide it.
  return (
    <BasePageChildren
      navigation={navigation}
      title={t('Common.permissionDetails')}
      Right={
        isEditable(record.status_approval) ? (
          <IconButtonTollaro
            testID="permission-edit"
            icon="pencil"
            type="solid"
            color="black"
            onPress={() => navigation.navigate('ManagePermission', { new: false, Data: record, from })}
          />
        ) : null
      }
      paddingNone
    >
      <ScrollView testID="permission-detail">
        <PermissionRows record={record} navigation={navigation} />
        {history.length > 0 ? (
          <ContainerSection title={t('Permission.history')} style={styles.history}>
            {history.map((entry, i) => (
              <CardPermissions key={i} testID={`history-${i}`} Data={entry} Details ph={16} />
            ))}
          </ContainerSection>
        ) : null}
      </ScrollView>
    </BasePageChildren>
  );
}

const styles = StyleSheet.create({
  history: { marginTop: 16 },
});

export default DetailsPermission;
