import { View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { ListedPermission } from '../../core/types/records';
import { TimeFormat } from '../../kit/dates/TimeFormat';
import { ItemText } from '../../kit/rows/ItemText';
import { PermissionCardFrame } from './PermissionCardFrame';
import { hasFiles, statusLook } from './permissionLook';

export interface CardPermissionsProps {
  Data: ListedPermission;
  onPress?: () => void;
  /** The detailed form: with the description and without the chevron. */
  Details?: boolean;
  ph?: number;
  testID?: string;
}

/** One server request in a list: a day badge in its status colour, its kind, hours and status. */
export function CardPermissions({ Data, onPress, Details = false, ph = 0, testID = 'permission-card' }: CardPermissionsProps) {
  const { t } = useTranslation();
  const status = statusLook(Data.status_approval);
  return (
    <PermissionCardFrame
      testID={testID}
      onPress={onPress}
      Details={Details}
      ph={ph}
      day={Data.date_time_in}
      badgeColor={status.color}
      novelty={Data.novelty_permission}
      withFiles={hasFiles(Data.entity_permission_files)}
    >
      <ItemText
        title={`${t('Permission.hour')}:`}
        description={
          <>
            <TimeFormat>{Data.date_time_in}</TimeFormat>
            {' - '}
            <TimeFormat>{Data.date_time_out}</TimeFormat>
          </>
        }
      />
      {Details ? <ItemText title={`${t('Permission.description')}:`} description={Data.description ?? ''} /> : null}
      <View testID={`${testID}-status`}>
        <ItemText title={`${t('Permission.status')}:`} description={t(status.key)} />
      </View>
    </PermissionCardFrame>
  );
}

export default CardPermissions;
