/*
 * Wraps the shared request rows in a titled section and adds a link row whose press the caller
 * handles.
 */
import { useTranslation } from 'react-i18next';
import type { ListedPermission } from '../../core/types/records';
import { ContainerSection } from '../../kit/rows/ContainerSection';
import { ListItemTollaro } from '../../kit/rows/ListItemTollaro';
import { PermissionRows } from './PermissionRows';

/**
 * The record's fields arrive flat beside the component's own props, and the rest pattern gathers
 * them back into one record. A prop added here must also be destructured, or it ends up in that
 * record.
 */
export type ItemDetailsPermissionProps = ListedPermission & {
  navigation: { navigate: (route: string, params?: any) => void };
  onPress?: () => void;
  testID?: string;
};

/** A request as a section of a day's detail, with a row that opens its own detail. */
export function ItemDetailsPermission({ navigation, onPress, testID = 'permission-section', ...record }: ItemDetailsPermissionProps) {
  const { t } = useTranslation();
  return (
    <ContainerSection title={t('Turn.permission')}>
      <PermissionRows record={record as ListedPermission} navigation={navigation} />
      <ListItemTollaro testID={`${testID}-details`} ph={16} icon="link" title={t('Common.details')} onPress={onPress} />
    </ContainerSection>
  );
}

export default ItemDetailsPermission;
